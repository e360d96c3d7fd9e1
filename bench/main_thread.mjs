// Main-thread time of a page load from a Chromium trace, split as the browser's own
// performance panel splits it: each event's own time (its duration less that of the events
// nested in it) goes to the kind of work it names.

export const TRACE_CATEGORIES = [
  '__metadata',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
];

const KINDS = [
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)$/],
  ['rendering', /^(Layout|PrePaint|Paint|PaintImage|Layerize|UpdateLayer|UpdateLayerTree|CompositeLayers|Commit|Decode Image|ImageDecodeTask|HitTest|IntersectionObserverController::computeIntersections)$/],
  [
    'script',
    /^(EvaluateScript|FunctionCall|TimerFire|EventDispatch|FireAnimationFrame|FireIdleCallback|RunMicrotasks|XHRReadyStateChange|XHRLoad|MajorGC|MinorGC|CompileScript|CompileCode|CacheScript|v8\..*|V8\..*|BlinkGC\..*|CppGC\..*)$/,
  ],
];

function kindOf(name) {
  for (const [kind, pattern] of KINDS) if (pattern.test(name)) return kind;
  return 'other';
}

/**
 * Milliseconds of main-thread work by kind ({ script, rendering, style, other, total }) of the
 * page's renderer: the CrRendererMain thread with the most work in the trace.
 */
export function mainThreadSplit(trace) {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map();
  for (const e of events) {
    if (e.ph !== 'X' || !(e.dur > 0)) continue;
    const thread = `${e.pid}:${e.tid}`;
    if (!mains.has(thread)) continue;
    if (!byThread.has(thread)) byThread.set(thread, []);
    byThread.get(thread).push(e);
  }
  let busiest = [];
  let busiestTotal = -1;
  for (const list of byThread.values()) {
    const total = list.reduce((sum, e) => sum + e.dur, 0);
    if (total > busiestTotal) {
      busiest = list;
      busiestTotal = total;
    }
  }

  // Parents first: by start, the longer of two that start together first.
  busiest.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const totals = { script: 0, rendering: 0, style: 0, other: 0, total: 0 };
  const stack = [];
  const close = (frame) => {
    totals[frame.kind] += Math.max(0, frame.dur - frame.nested);
  };
  for (const e of busiest) {
    while (stack.length > 0 && stack[stack.length - 1].end <= e.ts) close(stack.pop());
    const parent = stack[stack.length - 1];
    const end = e.ts + e.dur;
    if (parent) parent.nested += Math.min(end, parent.end) - e.ts;
    else totals.total += e.dur;
    stack.push({ kind: kindOf(e.name), dur: e.dur, nested: 0, end });
  }
  while (stack.length > 0) close(stack.pop());
  for (const key of Object.keys(totals)) totals[key] /= 1000;
  return totals;
}
