/** The spread of one figure over the runs. */
export interface Spread {
  median: number;
  min: number;
  max: number;
  runs: number;
}

/** Median, min and max of the runs' values (the mean of the middle two for an even count). */
export function spread(values: readonly number[]): Spread {
  if (values.length === 0) return { median: Number.NaN, min: Number.NaN, max: Number.NaN, runs: 0 };
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median =
    sorted.length % 2
      ? (sorted[middle] as number)
      : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
  return { median, min: sorted[0] as number, max: sorted.at(-1) as number, runs: sorted.length };
}

/** Whom a fetched file is for: the shared runtime, the screen, or the browser stand-in of the shell only. */
export type FileRole = 'runtime' | 'screen' | 'standIn';

/**
 * Chunks that only the browser stand-in of the shell fetches (its services, its SQL engine and the worker that
 * runs it).
 */
const STAND_IN_CHUNK = /\/assets\/(?:(?:standIn|sql|sqlWorker)-[\w-]+\.(?:js|css)|[^/]+\.wasm)$/;
/** The bundler's helpers: the stand-in's chunk imports them, and a screen's chunk may too. */
const HELPERS_CHUNK = /\/assets\/rolldown-runtime-[\w-]+\.js$/;
/** The shared runtime chunks (the core and the rest, script and style) that every screen loads and the phone caches. */
const RUNTIME_CHUNK = /\/assets\/(?:runtime|core)-[\w-]+\.(?:js|css)$/;

/**
 * The role of one fetched asset. A file that a page names in its HTML (its static closure) is never
 * stand-in only, even when a stand-in chunk happens to hold it: the phone fetches it too. The bundler's helpers
 * are the screen's when one of the screen's own fetched scripts names them (`namedByScreen`, file names), else
 * the stand-in's.
 */
export function fileRole(
  path: string,
  staticClosure: ReadonlySet<string>,
  namedByScreen: ReadonlySet<string> = new Set(),
): FileRole {
  if (RUNTIME_CHUNK.test(path)) return 'runtime';
  if (staticClosure.has(path)) return 'screen';
  if (STAND_IN_CHUNK.test(path)) return 'standIn';
  if (HELPERS_CHUNK.test(path) && !namedByScreen.has(path.slice(path.lastIndexOf('/') + 1))) return 'standIn';
  return 'screen';
}

/** The chunk file names that a script's text names (its imports and its preload lists). */
export function namedChunks(script: string): string[] {
  return [...script.matchAll(/["'`](?:\.{1,2}\/)+(?:[\w-]+\/)*([\w-]+\.(?:js|css))["'`]/g)].map(
    (found) => found[1] as string,
  );
}

/** The asset paths that an HTML page loads by itself: its module scripts, preloads and style sheets. */
export function staticAssets(html: string, pageUrl: string): Set<string> {
  const found = new Set<string>();
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+)"/g)) {
    const href = match[1];
    if (href) found.add(new URL(href, pageUrl).pathname);
  }
  return found;
}

/** One fetched script or style with its size as sent and gzipped. */
export interface FetchedFile {
  path: string;
  kind: 'script' | 'style' | 'wasm';
  bytes: number;
  gzip: number;
  role: FileRole;
  /** Asked for after the screen was ready: fetched while the user looks at it, not part of its start. */
  afterReady?: boolean;
  /** Asked for before a row reached by taps had its first tap: the code of the page it is tapped from. */
  beforeTaps?: boolean;
}

/** Gzipped bytes by role and kind. */
export interface ByteSplit {
  runtimeScript: number;
  runtimeStyle: number;
  ownScript: number;
  ownStyle: number;
  /** The screen's own files asked for after it was ready, script and style. */
  ownLater: number;
  /** A row reached by taps: the files of the page it is tapped from, asked for before the first tap. */
  tappedFrom: number;
  standIn: number;
}

/**
 * Adds up the gzipped bytes of the fetched files by role. A screen's own code is what it asks for until it is
 * ready; what it fetches afterwards (the code of its next taps, fetched while the user reads) is counted apart,
 * and so, for a fragment reached by taps, is the code of the page it is tapped from.
 */
export function splitBytes(files: readonly FetchedFile[]): ByteSplit {
  const split: ByteSplit = {
    runtimeScript: 0,
    runtimeStyle: 0,
    ownScript: 0,
    ownStyle: 0,
    ownLater: 0,
    tappedFrom: 0,
    standIn: 0,
  };
  for (const file of files) {
    if (file.role === 'standIn') split.standIn += file.gzip;
    else if (file.role === 'screen' && file.afterReady) split.ownLater += file.gzip;
    else if (file.role === 'screen' && file.beforeTaps) split.tappedFrom += file.gzip;
    else if (file.role === 'runtime')
      split[file.kind === 'style' ? 'runtimeStyle' : 'runtimeScript'] += file.gzip;
    else split[file.kind === 'style' ? 'ownStyle' : 'ownScript'] += file.gzip;
  }
  return split;
}

/** The limits the bench holds every measured screen to. */
export const BUDGETS = {
  /** Gzipped bytes of the shared runtime's scripts (core and runtime chunks). */
  runtimeScript: 30 * 1024,
  /** Gzipped bytes of the script a screen loads beyond the runtime. */
  ownScript: 12 * 1024,
  /** Cold time to ready over the dynamic floor's (the fastest page that fetches the same data), 4x CPU. */
  readyOverDynamic: 1.25,
  /** Above this a row is on the watch list, within its budget still. */
  watchOverDynamic: 1.15,
} as const;

/**
 * The cold time to ready over a floor's, as the spread of each round's own ratio: a round's cold load and its
 * floors are taken side by side, so a moment when the machine is busy weighs on both halves of one ratio
 * instead of on one median only. A NaN median without a complete pair.
 */
export function pairedRatios(cold: readonly number[], floor: readonly number[]): Spread {
  const ratios = cold.flatMap((ms, run) => {
    const base = floor[run];
    return base !== undefined && base > 0 ? [ms / base] : [];
  });
  return spread(ratios);
}

/** The median of `pairedRatios`: what a budget is judged on. */
export function pairedRatio(cold: readonly number[], floor: readonly number[]): number {
  return pairedRatios(cold, floor).median;
}

/** What the budget check looks at for one screen. */
export interface BudgetInput {
  name: string;
  bytes: ByteSplit;
  /** Cold ready over the dynamic floor (`pairedRatio`). */
  readyOverDynamic: number;
}

/** Names each broken budget, one line per screen and limit; empty when all hold. */
export function brokenBudgets(screens: readonly BudgetInput[]): string[] {
  const broken: string[] = [];
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  for (const screen of screens) {
    if (screen.bytes.runtimeScript > BUDGETS.runtimeScript)
      broken.push(
        `${screen.name}: shared runtime ${kb(screen.bytes.runtimeScript)} gz > ${kb(BUDGETS.runtimeScript)}`,
      );
    if (screen.bytes.ownScript > BUDGETS.ownScript)
      broken.push(`${screen.name}: own code ${kb(screen.bytes.ownScript)} gz > ${kb(BUDGETS.ownScript)}`);
    const ratio = screen.readyOverDynamic;
    if (!(ratio <= BUDGETS.readyOverDynamic))
      broken.push(
        `${screen.name}: ready / dynamic floor ${ratio.toFixed(2)} cold > ${BUDGETS.readyOverDynamic}`,
      );
  }
  return broken;
}

/** The rows within the ready budget but above the watch line, with their ratio. */
export function watchList(screens: readonly BudgetInput[]): string[] {
  return screens
    .filter(
      (screen) =>
        screen.readyOverDynamic > BUDGETS.watchOverDynamic &&
        screen.readyOverDynamic <= BUDGETS.readyOverDynamic,
    )
    .map((screen) => `${screen.name}: ready / dynamic floor ${screen.readyOverDynamic.toFixed(2)}`);
}

/** How a time grows with the entry count between the smallest and largest measured count. */
export interface Growth {
  /** The exponent k of time ∝ count^k fitted through the two ends. */
  exponent: number;
  verdict: 'flat' | 'linear or better' | 'worse than linear';
}

/**
 * Fits time ∝ count^k through the first and last point: k below 0.2 is flat, up to 1.1 (noise of a few
 * runs included) linear or better, above that worse.
 */
export function growth(points: ReadonlyArray<readonly [count: number, ms: number]>): Growth | null {
  const usable = points.filter(([count, ms]) => count > 0 && ms > 0);
  const first = usable[0];
  const last = usable.at(-1);
  if (!first || !last || last[0] === first[0]) return null;
  const exponent = Math.log(last[1] / first[1]) / Math.log(last[0] / first[0]);
  const verdict = exponent < 0.2 ? 'flat' : exponent <= 1.1 ? 'linear or better' : 'worse than linear';
  return { exponent, verdict };
}

/** A text table with a header row, columns padded to their widest cell, in Markdown pipe form. */
export function table(header: readonly string[], rows: ReadonlyArray<readonly string[]>): string {
  const widths = header.map((cell, column) =>
    Math.max(cell.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(' | ')} |`;
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n');
}
