// Reads a Chromium trace (as the bench writes them with KAVLO_BENCH_TRACE) and prints where the page's
// main thread spent its time: its tasks over 16 ms, the time of each kind of work (script, style,
// layout, paint, …) and the functions with the most time of their own and in all they called.
//   npx tsx bench/traceSummary.ts <trace.json> [more.json …]
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';

/**
 * Only the fields read below are declared. `ts` and `dur` are in microseconds, so printed times
 * are divided by 1000, and `args` merges the shapes of several event kinds, which is why
 * everything in it is optional.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: {
      type?: string;
      startTime?: number;
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      /**
       * Runs parallel to `samples`: entry i is the time in microseconds between sample i and the
       * one before it.
       */
      timeDeltas?: number[];
    };
  };
  /**
   * Ties a ProfileChunk to the Profile event that opened it.
   */
  id?: string;
}

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
/**
 * A node of the call tree. `parent` points towards the root, which has none, so a sample's stack
 * is read by following it upwards.
 */
interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: CallFrame;
}

/** The main thread of the page's renderer: the CrRendererMain thread with the most work. */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } {
  const mains = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  let best = { pid: mains[0]?.pid ?? 0, tid: mains[0]?.tid ?? 0 };
  // Starting below zero lets a thread with no complete events still be picked. On a tie the
  // earlier thread stays.
  let most = -1;
  for (const m of mains) {
    const work = events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.ph === 'X').length;
    if (work > most) [most, best] = [work, { pid: m.pid, tid: m.tid }];
  }
  return best;
}

/** Names grouped as a frame's kinds of work; the rest is shown by its own name. */
const KIND: Record<string, string> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.compile': 'script (compile)',
  'v8.compileModule': 'script (compile)',
  'V8.CompileCode': 'script (compile)',
  'v8.parseOnBackground': 'script (compile)',
  'v8.evaluateModule': 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'V8.GC_SCAVENGER': 'gc',
  MinorGC: 'gc',
  MajorGC: 'gc',
  'V8.GC_MARK_COMPACTOR': 'gc',
  UpdateLayoutTree: 'style',
  ParseAuthorStyleSheet: 'style (parse)',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'layerize',
  UpdateLayer: 'layerize',
  Commit: 'commit',
  ParseHTML: 'parse HTML',
  'Decode Image': 'image decode',
  ImageDecodeTask: 'image decode',
};

/**
 * Prints one file's report in two passes: nested trace events give the time by kind of work, then
 * the profiler's samples give the time by function. Both use the same clock, so samples can later
 * be matched to tasks.
 */
function summarise(file: string): void {
  const raw = JSON.parse(readFileSync(file, 'utf8'));
  // A trace is either a bare array of events or an object holding them in `traceEvents`.
  const events: TraceEvent[] = Array.isArray(raw) ? raw : raw.traceEvents;
  const { pid, tid } = mainThread(events);
  const main = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined);
  // Parents must come before their children for the stack below. At equal start times the longer
  // event goes first, as it encloses the shorter.
  main.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks = main.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
  const start = tasks[0]?.ts ?? main[0]?.ts ?? 0;

  // Self time of each event: its duration less its children's on the same thread.
  const self = new Map<string, number>();
  // Kept per event as well as per kind, so that a single long task can be broken down further on.
  const selfOf = new Map<TraceEvent, number>();
  const stack: { e: TraceEvent; child: number }[] = [];
  // Pops the events that have ended by `upTo`. With a parent at 0 lasting 100 and a child at 20
  // lasting 30, the child closes first with 30 and the parent keeps 70. An event ending exactly at
  // `upTo` is closed too, so the next one becomes its sibling, not its child.
  const close = (upTo: number) => {
    while (stack.length && stack[stack.length - 1].e.ts + (stack[stack.length - 1].e.dur ?? 0) <= upTo) {
      const { e, child } = stack.pop()!;
      const kind = KIND[e.name] ?? e.name;
      self.set(kind, (self.get(kind) ?? 0) + (e.dur ?? 0) - child);
      selfOf.set(e, (e.dur ?? 0) - child);
      // The full duration goes to the direct parent only; grandparents get it through the parent's
      // own duration, so nothing is subtracted twice.
      if (stack.length) stack[stack.length - 1].child += e.dur ?? 0;
    }
  };
  for (const e of main) {
    close(e.ts);
    stack.push({ e, child: 0 });
  }
  // Closes what is still open after the last event, or its time would be missing.
  close(Infinity);

  console.log(`\n== ${basename(file)}`);
  const long = tasks.filter((t) => (t.dur ?? 0) > 16_000);
  const busy = tasks.reduce((s, t) => s + (t.dur ?? 0), 0);
  // Long tasks print as start+length in ms from the first task, so 120+35 began at 120 ms and ran
  // for 35 ms.
  console.log(
    `tasks: ${tasks.length}, busy ${(busy / 1000).toFixed(0)} ms; over 16 ms: ` +
      long.map((t) => `${((t.ts - start) / 1000).toFixed(0)}+${((t.dur ?? 0) / 1000).toFixed(0)}`).join(', '),
  );
  const inputs = main.filter(
    (e) =>
      e.name === 'EventDispatch' &&
      /^(pointerdown|pointerup|touchstart|touchend|click|keydown|input)$/.test(e.args?.data?.type ?? ''),
  );
  console.log(
    'input events: ' +
      inputs
        .map(
          (e) =>
            `${e.args?.data?.type}@${((e.ts - start) / 1000).toFixed(0)}+${((e.dur ?? 0) / 1000).toFixed(0)}`,
        )
        .join(', '),
  );
  // The task wrappers' own remainder is dropped, leaving the work inside them.
  const kinds = [...self]
    .filter(([k]) => !k.includes('RunTask'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 14);
  console.log('self time by kind (ms): ' + kinds.map(([k, v]) => `${k} ${(v / 1000).toFixed(1)}`).join(', '));

  // The sampled profile of the main thread's script.
  const nodes = new Map<number, ProfileNode>();
  const samples: { node: number; dt: number; at: number }[] = [];
  // Running time of each profile, carried from chunk to chunk. From a start of 1000, deltas of 200
  // and 300 place samples at 1200 and 1500, and the next chunk goes on from 1500.
  const clock = new Map<string | undefined, number>();
  for (const e of events)
    if (e.name === 'Profile' && e.pid === pid && e.tid === tid)
      clock.set(e.id, e.args?.data?.startTime ?? e.ts);
  const profileIds = new Set(
    events.filter((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid).map((e) => e.id),
  );
  for (const e of events) {
    // Chunks are matched by process and profile id, not by thread. If the main thread has no
    // Profile event, every chunk of the process is taken.
    if (e.name !== 'ProfileChunk' || e.pid !== pid || (profileIds.size && !profileIds.has(e.id))) continue;
    const data = e.args?.data;
    for (const n of data?.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const ids: number[] = data?.cpuProfile?.samples ?? [];
    const dts: number[] = data?.timeDeltas ?? [];
    let at = clock.get(e.id) ?? 0;
    ids.forEach((id, i) => {
      at += dts[i] ?? 0;
      samples.push({ node: id, dt: dts[i] ?? 0, at });
    });
    clock.set(e.id, at);
  }
  // Without samples the report ends here, so the breakdown of long tasks is left out as well.
  if (!samples.length) return;
  const label = (f: CallFrame) =>
    `${f.functionName || '(anonymous)'} ${f.url ? basename(f.url).replace(/-[\w-]{8}\.js$/, '') + ':' + f.lineNumber : ''}`.trim();
  // Charges each sample's time to the function on top of the stack in `own`, and to each distinct
  // function with a URL on the stack in `all`. Call it only once all chunks are read, since it
  // looks nodes up by id.
  const tally = (within: typeof samples) => {
    const own = new Map<string, number>();
    const all = new Map<string, number>();
    for (const s of within) {
      let n = nodes.get(s.node);
      if (!n) continue;
      const name = n.callFrame.functionName;
      if (name === '(idle)' || name === '(program)' || name === '(root)') continue;
      own.set(label(n.callFrame), (own.get(label(n.callFrame)) ?? 0) + s.dt);
      // A recursive function is on the stack several times but must get the sample's time once.
      const seen = new Set<string>();
      while (n) {
        const l = label(n.callFrame);
        if (!seen.has(l) && n.callFrame.url) {
          seen.add(l);
          all.set(l, (all.get(l) ?? 0) + s.dt);
        }
        n = n.parent !== undefined ? nodes.get(n.parent) : undefined;
      }
    }
    return { own, all };
  };
  const top = (m: Map<string, number>, k: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, k)
      .map(([f, v]) => `  ${(v / 1000).toFixed(1).padStart(7)}  ${f}`);
  // The app's components and hooks (named, not the minified libraries' two-letter names).
  const ours = (m: Map<string, number>) =>
    new Map(
      [...m].filter(
        ([f]) =>
          (/^(use[A-Z]\w+|[A-Z][a-z]\w{3,}|[a-z]\w{5,}) /.test(f) && !/ index:/.test(f)) ||
          /^[A-Z][a-z]\w{3,} /.test(f),
      ),
    );
  const whole = tally(samples);
  console.log('script, own time (ms):');
  console.log(top(whole.own, 15).join('\n'));
  console.log('script, with what it called (ms):');
  console.log(top(whole.all, 30).join('\n'));
  // Each task over 50 ms on its own: its kinds of work and its script.
  for (const t of tasks.filter((t) => (t.dur ?? 0) > 50_000)) {
    const end = t.ts + (t.dur ?? 0);
    const kinds = new Map<string, number>();
    // Events count towards the task they start in. Adding self times instead of durations keeps
    // nested events from being counted twice.
    for (const e of main)
      if (e !== t && e.ts >= t.ts && e.ts < end) {
        const kind = KIND[e.name] ?? e.name;
        kinds.set(kind, (kinds.get(kind) ?? 0) + (selfOf.get(e) ?? 0));
      }
    const inside = tally(samples.filter((s) => s.at >= t.ts && s.at <= end));
    console.log(
      `-- task at ${((t.ts - start) / 1000).toFixed(0)} ms, ${((t.dur ?? 0) / 1000).toFixed(0)} ms: ` +
        [...kinds]
          .filter(([, v]) => v >= 1000)
          .sort((a, b) => b[1] - a[1])
          .map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`)
          .join(', '),
    );
    console.log(top(inside.own, 8).join('\n'));
    console.log('   components and hooks, with what they called:');
    console.log(top(ours(inside.all), 25).join('\n'));
    // Setting ALL in the environment adds the list without the name filter.
    if (process.env.ALL)
      console.log('   everything, with what it called:\n' + top(inside.all, 60).join('\n'));
  }
}

for (const f of process.argv.slice(2)) summarise(f);
