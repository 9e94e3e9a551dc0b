/*
 * Runs only those fault matrix rows whose `file` field is 'actions', one test per row under its
 * name.
 */
import { describe, it } from 'vitest';
import { ROWS, runRow } from './faultMatrix';
import { e2eAppForFile } from './harness';

const app = e2eAppForFile();

describe('the fault matrix: actions', () => {
  it.each(ROWS.filter((r) => r.file === 'actions').map((r) => [r.name, r] as const))(
    '%s',
    async (_name, row) => runRow(app, row),
    180000,
  );
});
