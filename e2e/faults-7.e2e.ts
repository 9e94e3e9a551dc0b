/*
 * Runs shard 7 of the fault matrix, one test per row, through one app handle.
 */
import { describe, it } from 'vitest';
import { rowsOfShard, runRow } from './faultMatrix';
import { e2eAppForFile } from './harness';

const app = e2eAppForFile();

describe('the fault matrix, share 8 of 8', () => {
  it.each(rowsOfShard(7))('%s', async (_name, row) => runRow(app, row), 180000);
});
