/** One event of a browser trace (the fields the split reads). */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat?: string;
  args?: { name?: string; data?: Record<string, unknown> };
}

/** Where the main thread's time of one load went, in ms, from the screen's navigation start to its frame. */
export interface TimeSplit {
  total: number;
  /** Receiving and parsing the page, its module files and style sheets. */
  loading: number;
  /** Compiling scripts and running their top-level code. */
  compileAndEvaluation: number;
  /** Script run by events, timers and promises before the first data request left. */
  runtimeStart: number;
  /** Script run while the data requests were out: sending them, reading the answers. */
  requests: number;
  /** Style, layout and paint at any time, and script run once the last answer was in. */
  rendering: number;
  /** Busy on anything else: the task loop's own work, a new document's script context, garbage collection. */
  other: number;
  /** The main thread waiting: on the network, on the disk, for a frame. */
  idle: number;
}

/** The moments of one load on the trace's clock (µs): its start, the first request out, the last answer in, its end. */
export interface LoadWindow {
  from: number;
  firstSent: number;
  lastAnswer: number;
  to: number;
}

const LOADING =
  /^(?:ParseHTML|ParseAuthorStyleSheet|Resource|DocumentLoader::|URLLoader::|ThrottlingURLLoader::|NavigationBodyLoader::|DecodedDataDocumentParser::|HTMLDocumentParser::|CommitLoad)/;
const COMPILE =
  /^(?:v8\.compile|v8\.compileModule|V8\.Compile|v8\.evaluateModule|EvaluateScript|v8\.produce|v8\.deserialize|CacheScript)/;
const SCRIPT =
  /^(?:FunctionCall|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|v8\.callFunction|V8\.Execute|XHRReadyStateChange|XHRLoad|FireIdleCallback|ResizeObserver|IntersectionObserver|v8\.run)/;
const RENDERING =
  /^(?:Layout|UpdateLayoutTree|RecalculateStyles|Paint|PrePaint|Layerize|Commit|UpdateLayer|CompositeLayers|HitTest|ScheduleStyleRecalculation|InvalidateLayout|PaintImage|Decode|RasterTask|ComputeIntersections|IntersectionObserverController|LocalFrameView::|Document::update)/;

/** The name of the main thread of the page's renderer: where a load's own work runs. */
export function mainThread(events: readonly TraceEvent[], pid: number): number | undefined {
  return events.find(
    (event) =>
      event.ph === 'M' &&
      event.name === 'thread_name' &&
      event.pid === pid &&
      event.args?.name === 'CrRendererMain',
  )?.tid;
}

/**
 * Splits the main thread's busy time within the window by what ran: each complete event's own time (its
 * duration less that of the events nested in it) goes to its kind; script goes by when it ran, before the first
 * request (the start), while the requests were out, or after the last answer (rendering).
 */
export function splitLoad(
  events: readonly TraceEvent[],
  pid: number,
  tid: number,
  window: LoadWindow,
): TimeSplit {
  const own = events
    .filter((event) => event.pid === pid && event.tid === tid && event.ph === 'X' && (event.dur ?? 0) > 0)
    .map((event) => ({ event, start: event.ts, end: event.ts + (event.dur ?? 0) }))
    .filter((span) => span.end > window.from && span.start < window.to)
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const split: TimeSplit = {
    total: (window.to - window.from) / 1000,
    loading: 0,
    compileAndEvaluation: 0,
    runtimeStart: 0,
    requests: 0,
    rendering: 0,
    other: 0,
    idle: 0,
  };
  const clip = (start: number, end: number) =>
    Math.max(0, Math.min(end, window.to) - Math.max(start, window.from));
  // Walk the events as a tree: a stack of open spans, each credited with its time less its children's.
  const stack: Array<{ name: string; start: number; end: number; children: number }> = [];
  let busy = 0;
  const close = (span: { name: string; start: number; end: number; children: number }) => {
    const self = Math.max(0, clip(span.start, span.end) - span.children) / 1000;
    const parent = stack.at(-1);
    if (parent) parent.children += clip(span.start, span.end);
    else busy += clip(span.start, span.end) / 1000;
    split[kindOf(span.name, span.start, window)] += self;
  };
  for (const { event, start, end } of own) {
    while (stack.length && (stack.at(-1)?.end ?? 0) <= start) close(stack.pop() as (typeof stack)[number]);
    stack.push({ name: event.name, start, end: Math.min(end, stack.at(-1)?.end ?? end), children: 0 });
  }
  while (stack.length) close(stack.pop() as (typeof stack)[number]);
  split.idle = Math.max(0, split.total - busy);
  return split;
}

function kindOf(name: string, start: number, window: LoadWindow): Exclude<keyof TimeSplit, 'total' | 'idle'> {
  if (LOADING.test(name)) return 'loading';
  if (COMPILE.test(name)) return 'compileAndEvaluation';
  if (RENDERING.test(name)) return 'rendering';
  if (SCRIPT.test(name)) {
    if (start < window.firstSent) return 'runtimeStart';
    return start < window.lastAnswer ? 'requests' : 'rendering';
  }
  return 'other';
}
