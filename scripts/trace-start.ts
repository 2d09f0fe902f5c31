// One cold start of the production build over the start benchmarks' stored state, recorded as a
// Chromium performance trace: prints the marks, the page's errors, and the longest main-thread
// items before the home is drawn (scripts evaluated, functions called, tasks), so the time between
// "scripts loaded" and "home drawn" can be pinned on what spends it.
//   npx tsx scripts/trace-start.ts [--cpu 4] [--runs 3] [--dist DIR (built once, reused)] [--out trace.json]
import { existsSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { parseArgs } from 'node:util';
import { build } from 'vite';
import type { Page } from 'playwright-core';
import { markHomeDrawn, openToDrawnHome, serveStart, storedState } from './startFixture.ts';

/**
 * Builds the app if needed, serves it, and opens it in a fresh browser context for each run,
 * printing when the scripts were loaded and the home was drawn. The first run is also traced, and
 * its trace is reduced to the long main-thread tasks, the longest items and, on request, a CPU
 * profile split at the page's marks. Page times are in milliseconds from the start of navigation
 * and trace times in microseconds on the trace's own clock, so page times are moved onto that
 * clock before the two are compared.
 */
const { values: args } = parseArgs({
  options: {
    cpu: { type: 'string', default: '1' },
    runs: { type: 'string', default: '1' },
    dist: { type: 'string', default: '/tmp/qvx-trace-start-dist' },
    out: { type: 'string' },
    top: { type: 'string', default: '25' },
    rebuild: { type: 'boolean', default: false },
    // unminified, so the profile names the functions (a little slower to load than the real build)
    names: { type: 'boolean', default: false },
    profile: { type: 'boolean', default: false },
  },
});
const configFile = new URL('../vite.config.ts', import.meta.url).pathname;
/**
 * Unminified builds get a folder of their own, so a reused build is of the kind asked for.
 */
const outDir = args.names ? `${args.dist!}-names` : args.dist!;
// An existing index.html is enough to reuse the folder, so changes to the source are measured only
// after --rebuild.
if (args.rebuild || !existsSync(`${outDir}/index.html`))
  await build({ configFile, logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true, minify: !args.names } });
const { base, browser, close } = await serveStart(outDir);
const stored = storedState();

/**
 * Both ts and dur are in microseconds. The phases used here are X, a complete event with a
 * duration, and M, metadata such as thread names.
 */
type TraceEvent = { name: string; cat: string; ph: string; ts: number; dur?: number; tid: number; pid: number; id?: string; args?: any };

/**
 * Reads the times inside the page. The drawn and main values stay undefined if the page never
 * reached those points.
 */
async function marks(page: Page) {
  return page.evaluate(() => {
    const g = globalThis as any;
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    const own = performance.getEntriesByType('mark').map((m) => [m.name, m.startTime] as [string, number]);
    const measures = performance.getEntriesByType('measure').map((m) => `${m.name} ${Math.round(m.duration)}ms@${Math.round(m.startTime)}`);
    return { drawn: g.__homeDrawnAt as number, main: g.__mainAt as number, loaded: nav?.domContentLoadedEventEnd ?? 0, own, measures };
  });
}

/**
 * Nodes form a tree through their parent ids, with the root having none. Line numbers count from
 * 0.
 */
type ProfileNode = { id: number; parent?: number; callFrame: { functionName: string; url: string; lineNumber: number } };

/**
 * The span from one mark to the next, in trace microseconds; the end belongs to the following
 * phase.
 */
type Phase = { name: string; from: number; to: number };

/** Self and total time per function from the trace's CPU profile, up to `until` (trace µs). */
function profileTop(events: TraceEvent[], until: number, phases: Phase[]) {
  const nodes = new Map<number, ProfileNode>();
  const samples: { node: number; ts: number }[] = [];
  const profile = events.find((e) => e.name === 'Profile');
  if (!profile) return console.info('  no CPU profile in the trace');
  let ts = profile.args.data.startTime as number;
  // The profile arrives in chunks that share the Profile event's id. A chunk brings just the new
  // nodes, so they are gathered in one map that samples of later chunks can refer to.
  for (const e of events.filter((e) => e.name === 'ProfileChunk' && e.id === (profile as any).id)) {
    const cpu = e.args.data.cpuProfile ?? {};
    for (const n of cpu.nodes ?? []) nodes.set(n.id, n);
    const deltas: number[] = e.args.data.timeDeltas ?? [];
    (cpu.samples ?? []).forEach((id: number, i: number) => {
      // Each delta counts from the sample before, across chunks too: a start of 1000 with deltas
      // 200 and 300 gives samples at 1200 and 1500.
      ts += deltas[i] ?? 0;
      samples.push({ node: id, ts });
    });
  }
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  // each sample charged to the innermost component on its stack (a function named in upper camel case)
  const component = new Map<string, number>();
  const perPhase = phases.map(() => new Map<string, number>());
  // The label is the key of all the maps, so calls of one function from different places add up. A
  // line of -1 or none becomes 0, which is why the idle entry reads "(idle) :0" further down.
  const label = (n: ProfileNode) => {
    const f = n.callFrame;
    return `${f.functionName || '(anonymous)'} ${(f.url ?? '').replace(/^.*\/assets\//, '')}:${(f.lineNumber ?? -1) + 1}`;
  };
  // A sample lasts until the next one, so the final sample has no known length and is left out.
  for (let i = 0; i < samples.length - 1; i++) {
    const s = samples[i]!;
    if (s.ts > until) break;
    const dt = (samples[i + 1]!.ts - s.ts) / 1000;
    let n = nodes.get(s.node);
    if (!n) continue;
    self.set(label(n), (self.get(label(n)) ?? 0) + dt);
    // Time that falls in no phase still counts in the overall totals.
    const phase = phases.findIndex((p) => s.ts >= p.from && s.ts < p.to);
    if (phase >= 0) perPhase[phase]!.set(label(n), (perPhase[phase]!.get(label(n)) ?? 0) + dt);
    // Climbs from the running function towards the root and stops at the first matching name, so
    // time in a nested component is not charged to its parents as well.
    for (let c: ProfileNode | undefined = n; c; c = c.parent !== undefined ? nodes.get(c.parent) : undefined) {
      if (!/^[A-Z][A-Za-z0-9]*$/.test(c.callFrame.functionName)) continue;
      component.set(label(c), (component.get(label(c)) ?? 0) + dt);
      break;
    }
    // A recursive function appears several times on one stack but is charged once: a 2 ms sample
    // in A, called by B, called by A, adds 2 ms to A, not 4.
    const seen = new Set<string>();
    // This walk uses up n itself, so whatever needs the sample's own node has to come before it.
    for (; n; n = n.parent !== undefined ? nodes.get(n.parent) : undefined) {
      const l = label(n);
      if (seen.has(l)) continue;
      seen.add(l);
      total.set(l, (total.get(l) ?? 0) + dt);
    }
  }
  const show = (m: Map<string, number>, what: string) => {
    console.info(`  ${what}:`);
    for (const [l, t] of [...m].sort((a, b) => b[1] - a[1]).slice(0, Number(args.top))) console.info(`    ${t.toFixed(1).padStart(7)} ms  ${l}`);
  };
  show(self, 'self time before the drawn home');
  show(total, 'total time before the drawn home');
  show(component, 'time in each component (its own render and what it calls, not its children)');
  console.info('  between the marks (self time; idle is the thread waiting):');
  phases.forEach((p, i) => {
    const m = perPhase[i]!;
    // This string must match what the label function builds for the idle node, or idle time would
    // show up among the functions.
    const idle = m.get('(idle) :0') ?? 0;
    const top = [...m].filter(([l]) => l !== '(idle) :0').sort((a, b) => b[1] - a[1]).slice(0, 8);
    // The eight-character hash in asset names is cut for reading: index-AbCd1234.js:10 is shown as
    // index:10.
    console.info(`    ${p.name}: ${((p.to - p.from) / 1000).toFixed(0)} ms, idle ${idle.toFixed(0)}: ${top.map(([l, t]) => `${l.replace(/-[A-Za-z0-9_-]{8}\.js/, '')} ${t.toFixed(1)}`).join(' | ')}`);
  });
}

/**
 * Finds the renderer's main thread, places the page's times on the trace clock, and prints what
 * ran there up to the drawn home.
 */
function summarise(events: TraceEvent[], drawnAt: number, marks: [string, number][]) {
  const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationStartToFirstContentfulPaint');
  // Events carry only ids; the names come in separate metadata events. The process id is part of
  // the key because a trace covers several processes.
  const threadName = new Map<string, string>();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') threadName.set(`${e.pid}:${e.tid}`, e.args?.name);
  const main = events.filter((e) => threadName.get(`${e.pid}:${e.tid}`) === 'CrRendererMain');
  // Zero is the navigation start on the main thread, else one found on another thread, else the
  // earliest main-thread event.
  const t0 = main.find((e) => e.name === 'navigationStart')?.ts ?? nav?.ts ?? Math.min(...main.map((e) => e.ts));
  // With a zero of 5,000,000 and the home drawn at 800 ms, the limit is 5,800,000.
  const upTo = t0 + drawnAt * 1000;
  // Chosen by start time, so an item under way when the home is drawn is listed with its full
  // length.
  const items = main.filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts <= upTo);
  const describe = (e: TraceEvent) => {
    const d = e.args?.data ?? {};
    const where = d.url ? String(d.url).replace(/^.*\/assets\//, '') : '';
    const fn = d.functionName ? ` ${d.functionName}` : '';
    const kind = d.type ? ` ${d.type}` : '';
    return `${e.name}${kind}${fn}${where ? ' ' + where : ''}${d.lineNumber !== undefined ? ':' + d.lineNumber : ''}`;
  };
  const tasks = items.filter((e) => e.name === 'RunTask' && e.dur! > 3000);
  console.info(`  tasks over 3 ms before the drawn home (${tasks.length}):`);
  for (const t of tasks) {
    // An item belongs to a task when its time lies wholly inside it. Wrapper events are dropped
    // because they would only repeat the task's own length. The items can contain one another, so
    // their times need not add up to the task's.
    const inner = items
      .filter((e) => e !== t && e.ts >= t.ts && e.ts + e.dur! <= t.ts + t.dur! && e.dur! > 1500 && !['RunTask', 'ThreadControllerImpl::RunTask', 'RunMicrotasks'].includes(e.name))
      .sort((a, b) => b.dur! - a.dur!)
      .slice(0, 6)
      .map((e) => `${describe(e)} ${(e.dur! / 1000).toFixed(1)}`);
    console.info(`    @${((t.ts - t0) / 1000).toFixed(0)} ms ${(t.dur! / 1000).toFixed(1)} ms: ${inner.join(' | ')}`);
  }
  const named = items
    .filter((e) => ['EvaluateScript', 'v8.compileModule', 'v8.evaluateModule', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'Layout', 'UpdateLayoutTree', 'Paint', 'ParseHTML', 'v8.compile', 'MajorGC', 'MinorGC', 'V8.GC_SCAVENGER', 'EventDispatch', 'ResourceReceivedData'].includes(e.name))
    .sort((a, b) => b.dur! - a.dur!)
    .slice(0, Number(args.top));
  console.info(`  top items before the drawn home:`);
  for (const e of named) console.info(`    ${(e.dur! / 1000).toFixed(1).padStart(7)} ms  @${((e.ts - t0) / 1000).toFixed(0)}  ${describe(e)}`);
  const points: [string, number][] = [['start', 0], ...marks, ['drawn', drawnAt]];
  // After slice(1), index i points at the previous entry. Marks at main 300 and loaded 400 with
  // the home drawn at 800 give start..main, main..loaded and loaded..drawn, the last 400 ms long.
  const phases = points.slice(1).map(([name, at], i) => ({ name: `${points[i]![0]}..${name}`, from: t0 + points[i]![1] * 1000, to: t0 + at * 1000 }));
  if (args.profile) profileTop(events, upTo, phases);
}

try {
  for (let run = 0; run < Number(args.runs); run++) {
    // A new context shares no cache or storage with the run before, which keeps each start cold.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.info(`  page error: ${e.message}`));
    page.on('console', (m) => m.type() === 'error' && console.info(`  console: ${m.text()}`));
    const cdp = await context.newCDPSession(page);
    const cpu = Number(args.cpu);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    // Must be registered before the page is opened, since the stored state has to be in place when
    // the app's first script reads it.
    await page.addInitScript(markHomeDrawn, stored);
    // Recording costs time of its own, so the first run's figures are not directly comparable with
    // those of later runs.
    const tracing = run === 0;
    if (tracing) await browser.startTracing(page, { categories: ['devtools.timeline', 'v8.execute', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading', 'v8', 'disabled-by-default-v8.cpu_profiler'] });
    try {
      await openToDrawnHome(page, base + '/', 30_000);
    } catch {
      await page.screenshot({ path: '/tmp/qvx-trace-start-stuck.png' });
      console.info('  home not drawn in 30 s; screenshot /tmp/qvx-trace-start-stuck.png');
    }
    // Reached after a timeout as well, so a stuck start still prints what it has; times that were
    // never marked show as NaN.
    const m = await marks(page);
    console.info(`run ${run + 1}, CPU /${cpu}, load ${loadavg()[0]!.toFixed(1)}: scripts loaded ${Math.round(m.loaded)} ms, main ${Math.round(m.main)} ms, home drawn ${Math.round(m.drawn)} ms`);
    // Sorted by time because the phases are built from neighbouring entries.
    const own: [string, number][] = [...m.own, ['loaded', m.loaded] as [string, number]].sort((a, b) => a[1] - b[1]);
    if (m.own.length) console.info(`  marks: ${own.map(([n, t]) => `${n}@${Math.round(t)}`).join(', ')}`);
    if (m.measures.length) console.info(`  measures: ${m.measures.join(', ')}`);
    if (tracing) {
      const buffer = await browser.stopTracing();
      if (args.out) writeFileSync(args.out, buffer);
      const events = (JSON.parse(buffer.toString()).traceEvents ?? []) as TraceEvent[];
      // Without a drawn home, the summary covers the first 30 s, the same span as the wait.
      summarise(events, m.drawn ?? 30_000, own);
    }
    await context.close();
  }
} finally {
  // Runs after an error too, so the browser, the preview server and the sandbox are not left
  // running.
  await close();
}
