/*
 * Runs only those fault matrix rows whose `file` field is 'search', each as a test under its name.
 */
import { describe, it } from 'vitest';
import { ROWS, runRow } from './faultMatrix';
import { e2eAppForFile } from './harness';

const app = e2eAppForFile();

describe('the fault matrix: search', () => {
  it.each(ROWS.filter((r) => r.file === 'search').map((r) => [r.name, r] as const))(
    '%s',
    async (_name, row) => runRow(app, row),
    180000,
  );
});
