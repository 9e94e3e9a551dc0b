// One decoding measurement, run by bench/run.ts in a fresh node process from a bundle of its own (as
// the app's build bundles the records: one module, no per-import accessors). It times a feed page's
// decoding (JSON.parse + Post.fromJsonArray) beside JSON.parse of the same text alone, in interleaved
// short blocks after a warm-up, and prints the medians as JSON.
//
//   node decodeRounds.mjs <posts.json> <count> [rounds]
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { Post } from '../src/models/Post';

const [fixture, countArg, roundsArg] = process.argv.slice(2);
const count = Number(countArg);
const rounds = Number(roundsArg ?? 31);
/** How long one block of repetitions runs. */
const BLOCK_MS = 8;
const WARM_UP_MS = 400;

const posts = (JSON.parse(readFileSync(fixture, 'utf8')) as unknown[]).slice(0, count);
const text = JSON.stringify({ totalElements: count, totalPages: 1, posts });

let sink = 0;
const app = () => {
  sink += Post.fromJsonArray((JSON.parse(text) as { posts: unknown }).posts).length;
};
const baseline = () => {
  sink += ((JSON.parse(text) as { posts: unknown[] }).posts as unknown[]).length;
};

/** Microseconds per call of `fn` over `reps` calls. */
function block(fn: () => void, reps: number): number {
  const t0 = performance.now();
  for (let i = 0; i < reps; i++) fn();
  return ((performance.now() - t0) / reps) * 1000;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const warmUpEnd = performance.now() + WARM_UP_MS;
let perCall = 0;
while (performance.now() < warmUpEnd) {
  block(app, 4);
  perCall = block(baseline, 4);
}
const reps = Math.max(1, Math.round((BLOCK_MS * 1000) / perCall));

const appTimes: number[] = [];
const baselineTimes: number[] = [];
const ratios: number[] = [];
for (let round = 0; round < rounds; round++) {
  // Each round runs both, the first one alternating, so a change in the machine's pace hits both.
  let a: number;
  let b: number;
  if (round % 2 === 0) {
    a = block(app, reps);
    b = block(baseline, reps);
  } else {
    b = block(baseline, reps);
    a = block(app, reps);
  }
  appTimes.push(a);
  baselineTimes.push(b);
  ratios.push(a / b);
}

process.stdout.write(
  JSON.stringify({
    app: median(appTimes),
    baseline: median(baselineTimes),
    ratio: median(ratios),
    reps,
    sink: sink > 0,
  }) + '\n',
);
