/*
 * Runs shard 0 of the fault matrix, one test per row, through one app handle.
 */
import { describe, it } from 'vitest';
import { rowsOfShard, runRow } from './faultMatrix';
import { e2eAppForFile } from './harness';

const app = e2eAppForFile();

describe('the fault matrix, share 1 of 8', () => {
  it.each(rowsOfShard(0))('%s', async (_name, row) => runRow(app, row), 180000);
});
