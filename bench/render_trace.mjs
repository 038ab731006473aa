// A Chrome trace of a stretch of a bench (the DevTools timeline's events): the renderer main
// thread's time by kind of work (script, style, layout, paint, …), so that a CPU profile's
// "(program)" is told apart, and how much of the layout tree the layouts redid.
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.invalidationTracking',
  'blink',
  'toplevel',
  'v8',
];

/** Starts tracing the page's renderer; the returned stop gives the trace's events. */
export async function startTrace(page) {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordContinuously' },
  });
  return async () => {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    await cdp.detach();
    return events;
  };
}

/** The kind of work a timeline event stands for; undefined: that of the event it runs in. */
const KIND = {
  UpdateLayoutTree: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  HitTest: 'hit test',
  FunctionCall: 'script',
  EvaluateScript: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  BlinkScheduler_PerformMicrotaskCheckpoint: 'script',
  'v8.callFunction': 'script',
  'v8.run': 'script',
  MajorGC: 'GC',
  MinorGC: 'GC',
  ResourceFetcher__requestResource: 'network',
  ResponseBodyLoader__DidFinishLoadingBody: 'network',
};

function kindOf(event) {
  if (event.name.startsWith('V8.GC')) return 'GC';
  if (event.name === 'Receive mojo message') {
    const tag = event.args?.chrome_mojo_event_info?.mojo_interface_tag ?? '';
    if (tag.includes('DevTools')) return "DevTools (the bench's own)";
    if (tag.includes('URLLoader')) return 'network';
  }
  return KIND[event.name.replaceAll('::', '__')];
}

/** The renderer main thread: the one that ran the page's layouts and scripts. */
function mainThread(events) {
  const counts = new Map();
  for (const e of events)
    if (e.name === 'Layout' || e.name === 'FunctionCall') {
      const key = `${e.pid}:${e.tid}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
}

/**
 * The main thread's time in ms by kind of work: each complete event is charged to the kind of
 * its innermost known ancestor-or-self, the rest of a task to "other" (the task's own
 * bookkeeping, the network's messages, IPC).
 */
export function timeByKind(events) {
  const thread = mainThread(events);
  const spans = events
    .filter((e) => `${e.pid}:${e.tid}` === thread && e.ph === 'X' && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const totals = new Map();
  const add = (kind, us) => totals.set(kind, (totals.get(kind) ?? 0) + us / 1000);
  // Walks the nesting: a span's self time goes to its own kind or, without one, its parent's.
  const stack = [];
  const close = (until) => {
    while (stack.length > 0 && stack.at(-1).end <= until) {
      const done = stack.pop();
      add(done.kind, done.self);
    }
  };
  for (const e of spans) {
    close(e.ts);
    const parent = stack.at(-1);
    if (!parent && e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') continue;
    const kind = kindOf(e) ?? parent?.kind ?? 'other';
    if (parent) parent.self -= Math.min(e.dur, parent.end - e.ts);
    stack.push({ kind, end: e.ts + e.dur, self: e.dur });
  }
  close(Infinity);
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/** The main thread's layouts: how many, and the median share of the layout tree each one redid. */
export function layouts(events) {
  const thread = mainThread(events);
  const passes = events
    .filter((e) => `${e.pid}:${e.tid}` === thread && e.name === 'Layout' && e.ph === 'X')
    .map((e) => e.args?.beginData ?? {});
  const sorted = (key) => passes.map((p) => p[key] ?? 0).sort((a, b) => a - b);
  const middle = Math.floor(passes.length / 2);
  return {
    count: passes.length,
    dirty: sorted('dirtyObjects')[middle] ?? 0,
    total: sorted('totalObjects')[middle] ?? 0,
  };
}
