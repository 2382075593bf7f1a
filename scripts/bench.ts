import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page, type Request } from '@playwright/test';
import playwrightConfig from '../playwright.config.ts';
import { type RunningServer, startServer } from '../server/main.ts';
import { resetWorld } from '../server/world.ts';
import {
  type Credentials,
  dynamicFloorHtml,
  type PlannedRequest,
  type RecordedRequest,
  requestPlan,
  type TapStart,
  withCredentials,
} from './bench-floor.ts';
import {
  FINISHED_DOM,
  floorScript,
  INIT_SCRIPT,
  nextPageProbe,
  RESET_RUN,
  type ReadyReport,
  readyProbe,
  SHOWN_SIGNAL,
  tapProbe,
} from './bench-probe.ts';
import {
  BUDGETS,
  type ByteSplit,
  brokenBudgets,
  type FetchedFile,
  fileRole,
  type Growth,
  growth,
  namedChunks,
  pairedRatio,
  pairedRatios,
  type Spread,
  splitBytes,
  spread,
  staticAssets,
  table,
  watchList,
} from './bench-report.ts';
import {
  type BenchContext,
  defaultPage,
  INBOX_SIZES,
  inboxOf,
  type LoginRecord,
  MEASURED_SCREENS,
  type MeasuredScreen,
  type Prepared,
} from './bench-screens.ts';
import { mainThread, splitLoad, type TimeSplit, type TraceEvent } from './bench-why.ts';

const WEB_ROOT = 'dist/www';
const RESULTS = 'bench/results.json';
const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
const READY_TIMEOUT = 30_000;
/** Rounds of each row: the screen and its two floors, in rotated order each round. */
const DEFAULT_ROUNDS = 20;
/** Loads of the inbox at each of its sizes. */
const INBOX_RUNS = 10;
/** Inbox pages appended one after another in the deep scaling run (page 2 to page 10). */
const DEEP_PAGES = 9;

interface Options {
  runs: number;
  only?: string;
  /** The row whose load, and its dynamic floor's, is traced and split instead of timed. */
  why?: string;
  /** Only the untimed first load of each row: its own files and their gzipped bytes. */
  bytes: boolean;
}

function options(): Options {
  const args = process.argv.slice(2);
  const value = (name: string) => {
    const index = args.indexOf(name);
    return index >= 0 ? args[index + 1] : undefined;
  };
  const runs = Number(value('--runs') ?? process.env.BENCH_RUNS ?? DEFAULT_ROUNDS);
  return {
    runs: Number.isInteger(runs) && runs > 0 ? runs : DEFAULT_ROUNDS,
    only: value('--only'),
    why: value('--why'),
    bytes: args.includes('--bytes'),
  };
}

const log = (line: string) => process.stderr.write(`${line}\n`);

/**
 * One timed load, in ms from the first document's navigation start (a row reached by taps: from the tap that
 * opens it):
 * to the "screen-ready" mark, and to the end of the frame that carries it (the screen as the user sees it); and
 * its long tasks.
 */
interface Timed {
  ready: number;
  shown: number;
  /** Through an entry screen: from its navigation start to the screen's own. */
  hop?: number;
  longTasks: number;
  url: string;
  docs: string[];
  /**
   * Wall-clock ms: the screen's own document's navigation start, its first tap and the tap that opens it when
   * taps reach it, its mark and the end of the mark's frame.
   */
  at: { screen: number; tapped?: number; opened?: number; ready: number; shown: number };
}

/** What a load that did not get ready tells. */
class LoadFailure extends Error {}

async function signIn(server: RunningServer, userCode: string): Promise<LoginRecord> {
  const response = await fetch(`${server.url}/__test/login`, {
    method: 'POST',
    body: JSON.stringify({ userCode }),
  });
  if (!response.ok) throw new Error(`cannot sign ${userCode} in: ${response.status}`);
  return (await response.json()) as LoginRecord;
}

async function memberCall(
  server: RunningServer,
  login: LoginRecord,
  module: string,
  method: string,
  fields: Record<string, string>,
): Promise<unknown> {
  const body = new URLSearchParams({
    ...fields,
    versionDate: server.world.scenario.minVersionDate,
    platform: 'android',
    userCode: login.userCode,
    pw: login.passWord,
    checkLoginCode: login.loginCode,
  });
  const response = await fetch(`${server.url}/mvapp/${module}.spring?method=${method}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body,
  });
  try {
    return JSON.parse(await response.text());
  } catch {
    return null;
  }
}

/** A fresh phone: empty cache, the member's login record in storage when one is given. */
async function newDevice(
  browser: Browser,
  server: RunningServer,
  login?: LoginRecord,
  floorPath?: string,
): Promise<BrowserContext> {
  const localStorage = login
    ? [
        ...(['userId', 'userCode', 'regmobile', 'communityId'] as const).map((name) => ({
          name,
          value: login[name] ?? '',
        })),
        { name: 'standin.secure.passWord', value: login.passWord ?? '' },
        { name: 'standin.secure.loginCode', value: login.loginCode ?? '' },
      ]
    : [];
  const context = await browser.newContext({
    viewport: VIEWPORT,
    storageState: { cookies: [], origins: [{ origin: server.url, localStorage }] },
  });
  await context.addInitScript({ content: INIT_SCRIPT });
  if (floorPath) await context.addInitScript({ content: floorScript(floorPath) });
  return context;
}

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** What a timed load waits for: the screen it lands on, its mark and the taps that reach it (a row's own). */
type LoadTarget = Pick<MeasuredScreen, 'screen' | 'mark' | 'reach'>;

/**
 * Opens a page and waits for the screen's mark, following the entry screen's hop to it; a fragment reached by
 * taps is tapped to and timed to its own mark, from the same navigation start.
 */
async function timedLoad(
  page: Page,
  server: RunningServer,
  open: string,
  { screen, mark, reach = [] }: LoadTarget,
  beforeTaps?: () => Promise<void>,
): Promise<Timed> {
  await page.evaluate(RESET_RUN).catch(() => {});
  const deadline = Date.now() + READY_TIMEOUT;
  // The mark's frame is awaited through the page's log: nothing is evaluated in the page before it but the taps.
  const signal = `${SHOWN_SIGNAL}${mark ?? 'screen-ready'}`;
  const drawn = page
    .waitForEvent('console', { predicate: (message) => message.text() === signal, timeout: READY_TIMEOUT })
    .catch(() => undefined);
  await page.goto(`${server.url}/${open}`, { waitUntil: 'commit' });
  let tapped: number | undefined;
  let opened: number | undefined;
  for (const [index, tap] of reach.entries()) {
    await page.waitForLoadState('domcontentloaded');
    if (index === reach.length - 1 && beforeTaps) {
      // The page as it stands once the opening tap's target shows: where the row's floors start.
      if ((await page.evaluate(tapProbe(tap, Math.max(deadline - Date.now(), 1), false))) === null)
        throw new LoadFailure(`nothing to tap at ${tap} within ${READY_TIMEOUT} ms`);
      await beforeTaps();
    }
    const at = (await page.evaluate(tapProbe(tap, Math.max(deadline - Date.now(), 1)))) as number | null;
    if (at === null) throw new LoadFailure(`nothing to tap at ${tap} within ${READY_TIMEOUT} ms`);
    tapped ??= at;
    opened = at;
  }
  await drawn;
  let report: ReadyReport | undefined;
  while (!report) {
    try {
      report = (await page.evaluate(readyProbe(Math.max(deadline - Date.now(), 1), mark))) as ReadyReport;
    } catch (error) {
      // The entry screen (or a guard) moved on while the probe waited: wait on the next document.
      if (Date.now() > deadline || !/destroyed|navigat/i.test(String(error))) throw error;
      await page.waitForLoadState('domcontentloaded').catch(() => {});
    }
  }
  const path = new URL(report.url).pathname;
  if (path !== `/${screen}.html`) throw new LoadFailure(`landed on ${path} instead`);
  const start = report.docs[0]?.origin;
  if (report.ready === null || start === undefined)
    throw new LoadFailure(`no "${mark ?? 'screen-ready'}" mark within ${READY_TIMEOUT} ms`);
  if (report.shown === null)
    throw new LoadFailure(`the frame of the "${mark ?? 'screen-ready'}" mark was not drawn`);
  const ready = report.ready;
  // A row reached by taps is timed from the tap that opens it: what its user waits for.
  const from = opened ?? start;
  const longTasks = report.longTasks
    .filter(([begin]) => begin >= from && begin < ready)
    .reduce((sum, [begin, duration]) => sum + Math.min(duration, ready - begin), 0);
  const last = report.docs.at(-1)?.origin ?? start;
  return {
    ready: ready - from,
    shown: report.shown - from,
    ...(report.docs.length > 1 && tapped === undefined ? { hop: last - start } : {}),
    longTasks,
    url: report.url,
    docs: report.docs.map((doc) => doc.url),
    at: { screen: last, ...(tapped === undefined ? {} : { tapped, opened }), ready, shown: report.shown },
  };
}

function kindOf(path: string, resourceType: string): FetchedFile['kind'] | null {
  if (path.endsWith('.wasm')) return 'wasm';
  if (resourceType === 'script' || path.endsWith('.js')) return 'script';
  if (resourceType === 'stylesheet' || path.endsWith('.css')) return 'style';
  return null;
}

/** What the untimed first load of a screen found. */
interface Inspected {
  files: FetchedFile[];
  /** The finished document, scripts taken out: the static floor. */
  dom: string;
  url: string;
  errors: string[];
  /** The requests the screen sent before it was ready: what its dynamic floor sends. */
  plan: PlannedRequest[];
  /** The sign-in those requests carry. */
  login?: LoginRecord;
  /** A row reached by taps: where its floors start. */
  taps?: TapStart;
}

/** A data request of the page (not a module, style or picture, nor the stand-in's own engine files). */
function isDataRequest(request: Request): boolean {
  const type = request.resourceType();
  return (type === 'fetch' || type === 'xhr') && !new URL(request.url()).pathname.startsWith('/assets/');
}

/** Notes each data request of a page as it ends (answered or failed), with its wall-clock times. */
function recordRequests(page: Page): RecordedRequest[] {
  const recorded: RecordedRequest[] = [];
  const note = (request: Request, answered: boolean) => {
    if (!isDataRequest(request)) return;
    const timing = request.timing();
    const contentType = request.headers()['content-type'];
    const body = request.postData();
    recorded.push({
      method: request.method(),
      url: request.url(),
      ...(contentType ? { contentType } : {}),
      ...(body !== null ? { body } : {}),
      start: timing.startTime,
      end: answered && timing.responseEnd >= 0 ? timing.startTime + timing.responseEnd : Number.NaN,
    });
  };
  page.on('requestfinished', (request) => note(request, true));
  page.on('requestfailed', (request) => note(request, false));
  return recorded;
}

/** The untimed first load of a screen: what it fetches and sends, its finished document, its page errors. */
async function inspect(
  browser: Browser,
  server: RunningServer,
  screen: MeasuredScreen,
  prepared: Prepared,
): Promise<Inspected> {
  const login = screen.member ? await signIn(server, screen.member) : undefined;
  const context = await newDevice(browser, server, login);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const recorded = recordRequests(page);
  const bodies = new Map<string, { kind: FetchedFile['kind']; body: Promise<Buffer>; asked: number }>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    const kind = kindOf(path, response.request().resourceType());
    if (!kind || bodies.has(path)) return;
    // The document that fetched a file may be gone when its body is asked for: the built file is the same.
    const body = response.body().catch(() => readFileSync(join(WEB_ROOT, decodeURIComponent(path))));
    bodies.set(path, { kind, body, asked: response.request().timing().startTime });
  });
  try {
    let before: string | undefined;
    const timed = await timedLoad(page, server, prepared.open, screen, async () => {
      before = (await page.evaluate(FINISHED_DOM)) as string;
    });
    const dom = (await page.evaluate(FINISHED_DOM)) as string;
    // The answers that the mark waited for have ended by now; give their last events a moment to arrive.
    await page.waitForTimeout(100);
    // A row reached by taps replays what the tap that opens it sent, from the page tapped from.
    const plan = requestPlan(recorded, timed.at.opened ?? timed.at.screen, timed.at.ready);
    const last = screen.reach?.at(-1);
    const taps = before !== undefined && last !== undefined ? { before, last } : undefined;
    const closure = new Set<string>();
    for (const doc of timed.docs) {
      const html = await (await fetch(doc)).text();
      for (const asset of staticAssets(html, doc)) closure.add(asset);
    }
    // What the screen's own scripts name: the bundler's helpers are the stand-in's unless one of them does.
    const named = new Set<string>();
    for (const [path, { kind, body }] of bodies)
      if (kind === 'script' && fileRole(path, closure) === 'screen')
        for (const name of namedChunks((await body).toString('utf8'))) named.add(name);
    const files: FetchedFile[] = [];
    for (const [path, { kind, body, asked }] of bodies) {
      const data = await body;
      files.push({
        path,
        kind,
        bytes: data.length,
        gzip: gzipSync(data).length,
        role: fileRole(path, closure, named),
        ...(asked > timed.at.ready ? { afterReady: true } : {}),
        ...(timed.at.tapped !== undefined && asked < timed.at.tapped ? { beforeTaps: true } : {}),
      });
    }
    return {
      files,
      dom,
      url: timed.url,
      errors,
      plan,
      ...(login ? { login } : {}),
      ...(taps ? { taps } : {}),
    };
  } finally {
    await context.close();
  }
}

/** The timed loads of one screen, one of each kind a round. */
interface Runs {
  cold: Timed[];
  warm: Timed[];
  floor: Timed[];
  dynamic: Timed[];
}

/** The parts of a round, in the order of its first round; later rounds rotate it. */
const ROUND = ['screen', 'floor', 'dynamic'] as const;

/** A phone that loads a served page in place of the screen's own document at `path`. */
async function floorDevice(
  browser: Browser,
  server: RunningServer,
  path: string,
  html: string,
  marksItself: boolean,
): Promise<{ device: BrowserContext; page: Page }> {
  const device = await newDevice(browser, server, undefined, marksItself ? undefined : path);
  const page = await throttledPage(device);
  await page.route(
    (address) => address.pathname === path,
    (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
  );
  return { device, page };
}

/**
 * Each round: a fresh phone loads the screen (cold) and loads it again (warm); another fresh phone loads the
 * screen's finished document as a static page with its styles and no script (the static floor); a third loads
 * the dynamic floor, the same page whose one script sends the screen's requests in their order and writes the
 * markup once they are answered. Floors are opened by the screen's own address, so a screen that the entry
 * screen opens has its floors opened by the entry screen too, and the ratio weighs the screen's own work, not
 * the hop all pay. The three take turns at going first, round by round, and each ratio is a round's own, so a
 * busy moment of the machine, or the first or last place in a round, weighs on every side alike.
 */
async function timedRuns(
  browser: Browser,
  server: RunningServer,
  screen: MeasuredScreen,
  prepared: Prepared,
  first: Inspected,
  rounds: number,
): Promise<Runs> {
  const found: Runs = { cold: [], warm: [], floor: [], dynamic: [] };
  const floorPath = new URL(first.url).pathname;
  const floorOpen = screen.via?.length ? prepared.open : first.url.slice(server.url.length + 1);
  for (let round = 0; round < rounds; round += 1) {
    const login = screen.member ? await signIn(server, screen.member) : undefined;
    const order = ROUND.map((_, index) => ROUND[(index + round) % ROUND.length] as (typeof ROUND)[number]);
    for (const part of order) {
      if (part === 'screen') {
        const device = await newDevice(browser, server, login);
        try {
          const page = await throttledPage(device);
          found.cold.push(await timedLoad(page, server, prepared.open, screen));
          found.warm.push(await timedLoad(page, server, prepared.open, screen));
        } finally {
          await device.close();
        }
        continue;
      }
      const plan =
        first.login && login
          ? withCredentials(first.plan, credentials(first.login), credentials(login))
          : first.plan;
      const html = floorHtml(first, part === 'floor' ? [] : plan, part === 'floor');
      const marksItself = part === 'dynamic' || first.taps !== undefined;
      const { device, page } = await floorDevice(browser, server, floorPath, html, marksItself);
      try {
        found[part].push(await timedLoad(page, server, floorOpen, floorTarget(screen)));
      } finally {
        await device.close();
      }
    }
  }
  return found;
}

/**
 * A floor's page: the finished document (the static floor), or with the script that replays the plan (the
 * dynamic floor); a row reached by taps has both start from the page tapped from and its taps.
 */
function floorHtml(first: Inspected, plan: readonly PlannedRequest[], bare: boolean): string {
  if (first.taps) return dynamicFloorHtml(first.dom, plan, first.taps);
  return bare ? first.dom : dynamicFloorHtml(first.dom, plan);
}

/** What a floor's load waits for: the screen's document, reached by the row's own taps. */
function floorTarget(screen: MeasuredScreen): LoadTarget {
  return { screen: screen.screen, ...(screen.reach ? { reach: screen.reach } : {}) };
}

function credentials(login: LoginRecord): Credentials {
  return { passWord: login.passWord ?? '', loginCode: login.loginCode ?? '' };
}

interface ScreenResult {
  name: string;
  screen: string;
  status: 'measured' | 'not built' | 'failed';
  missing?: string[];
  problem?: string;
  open?: string;
  notes: string[];
  errors: string[];
  files?: FetchedFile[];
  bytes?: ByteSplit;
  /** Until the mark's frame was drawn: what the budget holds. */
  cold?: Spread;
  warm?: Spread;
  floor?: Spread;
  dynamic?: Spread;
  /** Until the mark itself. */
  coldMark?: Spread;
  floorMark?: Spread;
  dynamicMark?: Spread;
  /** The requests the dynamic floor replays, and how many of them wait for another's answer. */
  requests?: { sent: number; serial: number };
  /** Through an entry screen: its hop, cold. */
  hop?: Spread;
  longTasksCold?: Spread;
  longTasksWarm?: Spread;
  readyOverFloor?: number;
  /** What the ready budget holds: the median of the rounds' own ratios, with their spread. */
  readyOverDynamic?: number;
  readyOverDynamicSpread?: Spread;
  dynamicOverFloor?: number;
}

function built(address: string): boolean {
  return existsSync(join(WEB_ROOT, `${address}.html`));
}

async function prepare(context: BenchContext, screen: MeasuredScreen): Promise<Prepared> {
  resetWorld(context.server.world);
  return screen.prepare ? screen.prepare(context) : defaultPage(screen);
}

async function measure(
  browser: Browser,
  context: BenchContext,
  screen: MeasuredScreen,
  runs: number,
): Promise<ScreenResult> {
  const base = { name: screen.name, screen: screen.screen, notes: [] as string[], errors: [] as string[] };
  const missing = [...(screen.via ?? []), screen.screen].filter((address) => !built(address));
  if (missing.length) return { ...base, status: 'not built', missing };
  let prepared: Prepared;
  try {
    prepared = await prepare(context, screen);
  } catch (error) {
    return { ...base, status: 'failed', problem: `preparation: ${(error as Error).message}` };
  }
  const result: ScreenResult = { ...base, status: 'measured', open: prepared.open, notes: prepared.notes };
  try {
    const first = await inspect(browser, context.server, screen, prepared);
    result.errors = [...new Set(first.errors)];
    result.files = first.files;
    result.bytes = splitBytes(first.files);
    result.requests = {
      sent: first.plan.length,
      serial: first.plan.filter((request) => request.after !== null).length,
    };
    const { cold, warm, floor, dynamic } = await timedRuns(
      browser,
      context.server,
      screen,
      prepared,
      first,
      runs,
    );
    result.cold = spread(cold.map((load) => load.shown));
    result.warm = spread(warm.map((load) => load.shown));
    result.coldMark = spread(cold.map((load) => load.ready));
    result.floorMark = spread(floor.map((load) => load.ready));
    result.longTasksCold = spread(cold.map((load) => load.longTasks));
    result.longTasksWarm = spread(warm.map((load) => load.longTasks));
    result.floor = spread(floor.map((load) => load.shown));
    result.dynamic = spread(dynamic.map((load) => load.shown));
    result.dynamicMark = spread(dynamic.map((load) => load.ready));
    const hops = cold.flatMap((load) => (load.hop === undefined ? [] : [load.hop]));
    if (hops.length) {
      result.hop = spread(hops);
      result.notes.push(`the entry screen's hop ${result.hop.median.toFixed(0)} ms, paid by the floor too`);
    }
    const shown = (loads: readonly Timed[]) => loads.map((load) => load.shown);
    result.readyOverFloor = pairedRatio(shown(cold), shown(floor));
    result.readyOverDynamicSpread = pairedRatios(shown(cold), shown(dynamic));
    result.readyOverDynamic = result.readyOverDynamicSpread.median;
    result.dynamicOverFloor = pairedRatio(shown(dynamic), shown(floor));
  } catch (error) {
    return { ...result, status: 'failed', problem: (error as Error).message.split('\n')[0] };
  }
  return result;
}

interface ScalingPoint {
  count: number;
  ready: Spread;
  /** The page appended after the first scroll to the end; none when the inbox has one page only. */
  nextPage: Spread | null;
}

interface Scaling {
  points: ScalingPoint[];
  readyGrowth: Growth | null;
  nextPageGrowth: Growth | null;
  /** At the largest inbox: the first and the last of `DEEP_PAGES` appends, rows accumulating. */
  deep: { firstAppend: Spread; lastAppend: Spread } | null;
}

async function inboxScaling(
  browser: Browser,
  context: BenchContext,
  runs: number,
): Promise<Scaling | string> {
  const screen: MeasuredScreen = { name: 'personal/mymsg', screen: 'personal/mymsg', member: 'zhangsan' };
  if (!built(screen.screen)) return 'personal/mymsg is not built yet';
  const points: ScalingPoint[] = [];
  const firstAppends: number[] = [];
  const lastAppends: number[] = [];
  const largest = Math.max(...INBOX_SIZES);
  for (const count of INBOX_SIZES) {
    resetWorld(context.server.world);
    const prepared = await inboxOf(count)(context);
    const ready: number[] = [];
    const nextPage: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const login = await signIn(context.server, 'zhangsan');
      const device = await newDevice(browser, context.server, login);
      try {
        const page = await throttledPage(device);
        ready.push((await timedLoad(page, context.server, prepared.open, screen)).shown);
        if (count <= 10) continue;
        const appended = (await page.evaluate(nextPageProbe('getMsgListNew', 10_000))) as number | null;
        if (appended === null)
          throw new LoadFailure(`no next inbox page after scrolling to the end (${count})`);
        nextPage.push(appended);
        if (count !== largest) continue;
        let last = appended;
        for (let more = 1; more < DEEP_PAGES; more += 1) {
          const time = (await page.evaluate(nextPageProbe('getMsgListNew', 10_000))) as number | null;
          if (time === null) throw new LoadFailure(`inbox page ${more + 2} did not append (${count})`);
          last = time;
        }
        firstAppends.push(appended);
        lastAppends.push(last);
      } finally {
        await device.close();
      }
    }
    points.push({ count, ready: spread(ready), nextPage: nextPage.length ? spread(nextPage) : null });
    log(`  inbox ${count}: ready ${spread(ready).median.toFixed(0)} ms`);
  }
  const withNext = points.filter((point) => point.nextPage);
  return {
    points,
    readyGrowth: growth(points.map((point) => [point.count, point.ready.median] as const)),
    nextPageGrowth: growth(withNext.map((point) => [point.count, point.nextPage?.median ?? 0] as const)),
    deep: firstAppends.length ? { firstAppend: spread(firstAppends), lastAppend: spread(lastAppends) } : null,
  };
}

const kb = (bytes: number | undefined) => (bytes === undefined ? '—' : `${(bytes / 1024).toFixed(1)}`);
const ratio = (value: number | undefined) => (value === undefined ? '—' : value.toFixed(2));
const ms = (value: Spread | undefined | null) =>
  value ? `${value.median.toFixed(0)} (${value.min.toFixed(0)}–${value.max.toFixed(0)})` : '—';

function screenTable(results: readonly ScreenResult[]): string {
  const rows = results.map((result) => {
    if (result.status !== 'measured') {
      const why =
        result.status === 'not built' ? `not built yet (${result.missing?.join(', ')})` : result.problem;
      return [result.name, '—', '—', '—', '—', '—', '—', '—', '—', '—', '—', '—', why ?? result.status];
    }
    const bytes = result.bytes;
    return [
      result.name,
      bytes ? `${kb(bytes.runtimeScript)} + ${kb(bytes.runtimeStyle)}` : '—',
      bytes ? `${kb(bytes.ownScript)} + ${kb(bytes.ownStyle)}` : '—',
      kb(bytes?.standIn),
      ms(result.cold),
      ms(result.warm),
      ms(result.floor),
      ms(result.dynamic),
      result.requests ? `${result.requests.sent} (${result.requests.serial} serial)` : '—',
      ratio(result.readyOverFloor),
      result.readyOverDynamicSpread
        ? `${ratio(result.readyOverDynamic)} (${ratio(result.readyOverDynamicSpread.min)}–${ratio(result.readyOverDynamicSpread.max)})`
        : '—',
      ms(result.longTasksCold),
      [...result.notes, ...result.errors.map((error) => `page error: ${error}`)].join('; '),
    ];
  });
  return table(
    [
      'screen',
      'shared JS + CSS (KB gz)',
      'own JS + CSS (KB gz)',
      'stand-in (KB gz)',
      'cold ready ms',
      'warm ready ms',
      'static floor ms',
      'dynamic floor ms',
      'requests',
      'ready / static',
      'ready / dynamic',
      'long tasks ms',
      'notes',
    ],
    rows,
  );
}

function scalingTable(scaling: Scaling): string {
  const rows = scaling.points.map((point) => [String(point.count), ms(point.ready), ms(point.nextPage)]);
  const lines = [table(['inbox entries', 'cold ready ms', 'next page appended ms'], rows)];
  const verdict = (label: string, found: Growth | null) =>
    found
      ? `${label}: ${found.verdict} (time ∝ n^${found.exponent.toFixed(2)})`
      : `${label}: not enough points`;
  lines.push(verdict('ready', scaling.readyGrowth), verdict('next page', scaling.nextPageGrowth));
  if (scaling.deep) {
    lines.push(
      `appending with rows accumulating (inbox ${Math.max(...INBOX_SIZES)}): page 2 ${ms(scaling.deep.firstAppend)} ms, ` +
        `page ${DEEP_PAGES + 1} ${ms(scaling.deep.lastAppend)} ms`,
    );
  }
  return lines.join('\n');
}

/**
 * The built shared runtime's scripts (the core chunk and the runtime chunk), gzipped together; the budget holds
 * whether or not a screen could be measured.
 */
function runtimeChunk(): { file: string; gzip: number } | null {
  const assets = join(WEB_ROOT, 'assets');
  const files = readdirSync(assets).filter(
    (name) => name.endsWith('.js') && fileRole(`/assets/${name}`, new Set()) === 'runtime',
  );
  if (!files.length) return null;
  const gzip = files.reduce((sum, name) => sum + gzipSync(readFileSync(join(assets, name))).length, 0);
  return { file: files.join(' + '), gzip };
}

/** The categories a `--why` trace records: the main thread's tasks, script compiling and running, the marks. */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'loading',
];

/** One traced load: its timing, and the split of its main thread's time. */
async function tracedLoad(
  browser: Browser,
  page: Page,
  server: RunningServer,
  open: string,
  target: LoadTarget,
): Promise<{ timed: Timed; split: TimeSplit; sent: number; firstSent: number; lastAnswer: number }> {
  const recorded = recordRequests(page);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let timed: Timed;
  try {
    timed = await timedLoad(page, server, open, target);
    await page.waitForTimeout(100);
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
  const trace = await browser.stopTracing();
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const markName = target.mark ?? 'screen-ready';
  const mark = events.filter((event) => event.name === markName).at(-1);
  const tid = mark && mainThread(events, mark.pid);
  if (!mark || tid === undefined)
    throw new LoadFailure(`the trace holds no "${markName}" mark on a main thread`);
  // The trace's clock (µs) against the wall clock (ms), through the mark that both saw.
  const onTrace = (wall: number) => mark.ts - (timed.at.ready - wall) * 1000;
  const since = timed.at.opened ?? timed.at.screen;
  const data = requestPlan(recorded, since, timed.at.ready).length;
  const mine = recorded.filter((request) => request.start >= since && request.start < timed.at.ready);
  const firstSent = mine.length ? Math.min(...mine.map((request) => request.start)) : timed.at.ready;
  const lastAnswer = mine.length
    ? Math.max(...mine.map((request) => request.end || request.start))
    : timed.at.ready;
  const start = since;
  const shown = timed.at.shown;
  const split = splitLoad(events, mark.pid, tid, {
    from: onTrace(start),
    firstSent: onTrace(firstSent),
    lastAnswer: onTrace(lastAnswer),
    to: onTrace(shown),
  });
  return { timed, split, sent: data, firstSent: firstSent - start, lastAnswer: lastAnswer - start };
}

/**
 * `--why ROW`: traces the row's screen and its dynamic floor, each cold on a fresh phone, and prints where the
 * main thread's time went from the screen's own navigation start to its ready frame.
 */
async function explain(browser: Browser, context: BenchContext, screen: MeasuredScreen): Promise<number> {
  const prepared = await prepare(context, screen);
  const first = await inspect(browser, context.server, screen, prepared);
  const login = screen.member ? await signIn(context.server, screen.member) : undefined;
  const loads: Array<[string, Awaited<ReturnType<typeof tracedLoad>>]> = [];
  const device = await newDevice(browser, context.server, login);
  try {
    const page = await throttledPage(device);
    loads.push(['screen', await tracedLoad(browser, page, context.server, prepared.open, screen)]);
  } finally {
    await device.close();
  }
  const floorPath = new URL(first.url).pathname;
  const plan =
    first.login && login
      ? withCredentials(first.plan, credentials(first.login), credentials(login))
      : first.plan;
  const floor = await floorDevice(browser, context.server, floorPath, floorHtml(first, plan, false), true);
  try {
    const open = screen.via?.length ? prepared.open : first.url.slice(context.server.url.length + 1);
    loads.push([
      'dynamic floor',
      await tracedLoad(browser, floor.page, context.server, open, floorTarget(screen)),
    ]);
  } finally {
    await floor.device.close();
  }
  const parts: Array<[string, keyof TimeSplit]> = [
    ['module loading', 'loading'],
    ['compile and evaluation', 'compileAndEvaluation'],
    ['runtime start', 'runtimeStart'],
    ['request set-up', 'requests'],
    ['rendering', 'rendering'],
    ['other', 'other'],
    ['main thread idle', 'idle'],
  ];
  const rows = [
    ...parts.map(([label, key]) => [label, ...loads.map(([, load]) => load.split[key].toFixed(1))]),
    ['first request left at', ...loads.map(([, load]) => load.firstSent.toFixed(1))],
    ['last answer in at', ...loads.map(([, load]) => load.lastAnswer.toFixed(1))],
    ['requests', ...loads.map(([, load]) => String(load.sent))],
    ['screen start to ready frame', ...loads.map(([, load]) => load.split.total.toFixed(1))],
  ];
  console.log(`\n${screen.name}: where the time goes (ms, cold, CPU ${CPU_SLOWDOWN}x slower)\n`);
  console.log(table(['', ...loads.map(([name]) => name)], rows));
  return 0;
}

/** The own files of each row, largest first, from the untimed first load alone; exits 1 on a broken budget. */
async function ownBytes(browser: Browser, context: BenchContext, screens: readonly MeasuredScreen[]) {
  let broken = 0;
  for (const screen of screens) {
    const first = await inspect(browser, context.server, screen, await prepare(context, screen));
    const split = splitBytes(first.files);
    const over = split.ownScript > BUDGETS.ownScript;
    if (over) broken += 1;
    const apart = [
      `${kb(split.ownLater)} KB gz after ready`,
      ...(screen.reach ? [`${kb(split.tappedFrom)} KB gz before the taps`] : []),
    ];
    console.log(
      `${screen.name}: own ${kb(split.ownScript)} + ${kb(split.ownStyle)} KB gz${over ? ' (over)' : ''}, ${apart.join(', ')}`,
    );
    const own = first.files.filter((file) => file.role === 'screen').sort((a, b) => b.gzip - a.gzip);
    const when = (file: FetchedFile) =>
      file.afterReady ? '  (after ready)' : file.beforeTaps ? '  (before the taps)' : '';
    for (const file of own) console.log(`  ${kb(file.gzip).padStart(5)}  ${file.path}${when(file)}`);
  }
  return broken ? 1 : 0;
}

async function main(): Promise<number> {
  const { runs, only, why, bytes } = options();
  if (!existsSync(join(WEB_ROOT, 'assets'))) {
    log(`${WEB_ROOT} is not built: run "npm run bench", which builds first`);
    return 2;
  }
  const launch = playwrightConfig.use?.launchOptions ?? {};
  const server = await startServer({ port: 0, testRoutes: true });
  const browser = await chromium.launch({ ...launch, headless: true });
  const context: BenchContext = {
    server,
    signIn: (userCode) => signIn(server, userCode),
    call: (login, module, method, fields) => memberCall(server, login, module, method, fields),
  };
  try {
    if (why) {
      const row =
        MEASURED_SCREENS.find((screen) => screen.name === why) ??
        MEASURED_SCREENS.find((screen) => screen.name.includes(why));
      if (!row) {
        log(`no bench row is named like "${why}"`);
        return 2;
      }
      return await explain(browser, context, row);
    }
    const screens = MEASURED_SCREENS.filter((screen) => !only || screen.name.includes(only));
    if (bytes) return await ownBytes(browser, context, screens);
    const results: ScreenResult[] = [];
    for (const screen of screens) {
      log(`${screen.name} …`);
      const result = await measure(browser, context, screen, runs);
      log(
        `  ${result.status}${result.cold ? `: cold ${result.cold.median.toFixed(0)} ms` : ''}${result.problem ? `: ${result.problem}` : ''}`,
      );
      results.push(result);
    }
    const scaling =
      only && !'personal/mymsg'.includes(only)
        ? 'skipped'
        : await inboxScaling(browser, context, Math.min(runs, INBOX_RUNS)).catch(
            (error: Error) => `failed: ${error.message.split('\n')[0]}`,
          );
    const runtime = runtimeChunk();
    const measured = results
      .filter((result) => result.status === 'measured')
      .map((result) => ({
        name: result.name,
        bytes: result.bytes as ByteSplit,
        readyOverDynamic: result.readyOverDynamic ?? Number.NaN,
      }));
    const broken = [
      ...(runtime && runtime.gzip > BUDGETS.runtimeScript
        ? [`shared runtime ${runtime.file}: ${kb(runtime.gzip)} KB gz > ${kb(BUDGETS.runtimeScript)} KB`]
        : []),
      ...brokenBudgets(measured),
      ...results
        .filter((result) => result.status === 'failed')
        .map((result) => `${result.name}: ${result.problem}`),
      // A listed screen that is not built yet is measured by no one: the run is not a pass.
      ...results
        .filter((result) => result.status === 'not built')
        .map((result) => `${result.name}: not built (${result.missing?.join(', ')})`),
      ...(typeof scaling === 'string' && scaling !== 'skipped' ? [`inbox scaling: ${scaling}`] : []),
      ...(typeof scaling === 'object'
        ? [scaling.readyGrowth, scaling.nextPageGrowth].flatMap((found, index) =>
            found?.verdict === 'worse than linear'
              ? [`inbox scaling: ${index ? 'next page' : 'ready'} grows as n^${found.exponent.toFixed(2)}`]
              : [],
          )
        : []),
    ];
    const report = {
      when: new Date().toISOString(),
      machine: { cpu: cpus()[0]?.model ?? '', cores: cpus().length, node: process.version },
      browser: `Chromium ${browser.version()}`,
      method: { viewport: VIEWPORT, cpuSlowdown: CPU_SLOWDOWN, runs, budgets: BUDGETS },
      runtimeChunk: runtime,
      screens: results,
      inboxScaling: scaling,
      brokenBudgets: broken,
    };
    mkdirSync('bench', { recursive: true });
    writeFileSync(RESULTS, `${JSON.stringify(report, null, 2)}\n`);
    console.log(
      `\n${report.browser}, ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, ${runs} rounds each;` +
        ` medians (min–max); ratios are the medians of each round's own; shared runtime (core and runtime chunks) ${runtime ? `${kb(runtime.gzip)} KB gz` : 'not found'}\n`,
    );
    console.log(screenTable(results));
    console.log(`\n${typeof scaling === 'string' ? `inbox scaling: ${scaling}` : scalingTable(scaling)}`);
    const notBuilt = results.filter((result) => result.status === 'not built').map((result) => result.name);
    if (notBuilt.length) console.log(`\nnot built yet: ${notBuilt.join(', ')}`);
    console.log(`\nresults: ${RESULTS}`);
    const watched = watchList(measured);
    if (watched.length)
      console.log(
        `\nwatch list (above ${BUDGETS.watchOverDynamic}):\n${watched.map((line) => `  ${line}`).join('\n')}`,
      );
    if (broken.length) {
      console.log(`\nbudgets broken:\n${broken.map((line) => `  ${line}`).join('\n')}`);
      return 1;
    }
    console.log('\nall budgets hold');
    return 0;
  } finally {
    await browser.close();
    await server.close();
  }
}

process.exitCode = await main();
