import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import playwrightConfig from '../playwright.config.ts';
import { type RunningServer, startServer } from '../server/main.ts';
import { resetWorld } from '../server/world.ts';
import {
  FINISHED_DOM,
  floorScript,
  INIT_SCRIPT,
  nextPageProbe,
  RESET_RUN,
  type ReadyReport,
  readyProbe,
} from './bench-probe.ts';
import {
  BUDGETS,
  type ByteSplit,
  brokenBudgets,
  type FetchedFile,
  fileRole,
  type Growth,
  growth,
  pairedRatio,
  type Spread,
  splitBytes,
  spread,
  staticAssets,
  table,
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

const WEB_ROOT = 'dist/www';
const RESULTS = 'bench/results.json';
const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
const READY_TIMEOUT = 30_000;
/** Inbox pages appended one after another in the deep scaling run (page 2 to page 10). */
const DEEP_PAGES = 9;

interface Options {
  runs: number;
  only?: string;
}

function options(): Options {
  const args = process.argv.slice(2);
  const value = (name: string) => {
    const index = args.indexOf(name);
    return index >= 0 ? args[index + 1] : undefined;
  };
  const runs = Number(value('--runs') ?? process.env.BENCH_RUNS ?? 10);
  return { runs: Number.isInteger(runs) && runs > 0 ? runs : 10, only: value('--only') };
}

const log = (line: string) => process.stderr.write(`${line}\n`);

/**
 * One timed load, in ms from the first document's navigation start: to the "screen-ready" mark, and to the
 * end of the frame that carries it (the screen as the user sees it); and its long tasks.
 */
interface Timed {
  ready: number;
  shown: number;
  /** Through an entry screen: from its navigation start to the screen's own. */
  hop?: number;
  longTasks: number;
  url: string;
  docs: string[];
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

/** Opens a page and waits for the screen's mark, following the entry screen's hop to it. */
async function timedLoad(page: Page, server: RunningServer, open: string, screen: string): Promise<Timed> {
  await page.evaluate(RESET_RUN).catch(() => {});
  const deadline = Date.now() + READY_TIMEOUT;
  await page.goto(`${server.url}/${open}`, { waitUntil: 'commit' });
  let report: ReadyReport | undefined;
  while (!report) {
    try {
      report = (await page.evaluate(readyProbe(Math.max(deadline - Date.now(), 1)))) as ReadyReport;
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
    throw new LoadFailure(`no "screen-ready" mark within ${READY_TIMEOUT} ms`);
  if (report.shown === null) throw new LoadFailure('the frame of the "screen-ready" mark was not drawn');
  const ready = report.ready;
  const longTasks = report.longTasks
    .filter(([begin]) => begin >= start && begin < ready)
    .reduce((sum, [begin, duration]) => sum + Math.min(duration, ready - begin), 0);
  const last = report.docs.at(-1)?.origin ?? start;
  return {
    ready: ready - start,
    shown: report.shown - start,
    ...(report.docs.length > 1 ? { hop: last - start } : {}),
    longTasks,
    url: report.url,
    docs: report.docs.map((doc) => doc.url),
  };
}

function kindOf(path: string, resourceType: string): FetchedFile['kind'] | null {
  if (path.endsWith('.wasm')) return 'wasm';
  if (resourceType === 'script' || path.endsWith('.js')) return 'script';
  if (resourceType === 'stylesheet' || path.endsWith('.css')) return 'style';
  return null;
}

/** The untimed first load of a screen: what it fetches, its finished document, its page errors. */
async function inspect(
  browser: Browser,
  server: RunningServer,
  screen: MeasuredScreen,
  prepared: Prepared,
): Promise<{ files: FetchedFile[]; dom: string; url: string; errors: string[] }> {
  const login = screen.member ? await signIn(server, screen.member) : undefined;
  const context = await newDevice(browser, server, login);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const bodies = new Map<string, { kind: FetchedFile['kind']; body: Promise<Buffer> }>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    const kind = kindOf(path, response.request().resourceType());
    if (!kind || bodies.has(path)) return;
    // The document that fetched a file may be gone when its body is asked for: the built file is the same.
    const body = response.body().catch(() => readFileSync(join(WEB_ROOT, decodeURIComponent(path))));
    bodies.set(path, { kind, body });
  });
  try {
    const timed = await timedLoad(page, server, prepared.open, screen.screen);
    const dom = (await page.evaluate(FINISHED_DOM)) as string;
    const closure = new Set<string>();
    for (const doc of timed.docs) {
      const html = await (await fetch(doc)).text();
      for (const asset of staticAssets(html, doc)) closure.add(asset);
    }
    const files: FetchedFile[] = [];
    for (const [path, { kind, body }] of bodies) {
      const data = await body;
      files.push({
        path,
        kind,
        bytes: data.length,
        gzip: gzipSync(data).length,
        role: fileRole(path, closure),
      });
    }
    return { files, dom, url: timed.url, errors };
  } finally {
    await context.close();
  }
}

/** The timed loads of one screen, `runs` of each kind. */
interface Runs {
  cold: Timed[];
  warm: Timed[];
  floor: Timed[];
}

/**
 * Each run: a fresh phone loads the screen (cold) and loads it again (warm); then another fresh phone loads
 * the screen's finished document as a static page with its styles and no script (the floor), timed the same
 * way: opened by the same address, so a screen that the entry screen opens has its floor opened by the entry
 * screen too, and the ratio weighs the screen's own work, not the hop both pay. Taking the three side by side
 * keeps a busy machine's slow moments out of the ratio.
 */
async function timedRuns(
  browser: Browser,
  server: RunningServer,
  screen: MeasuredScreen,
  prepared: Prepared,
  first: { url: string; dom: string },
  runs: number,
): Promise<Runs> {
  const found: Runs = { cold: [], warm: [], floor: [] };
  const floorPath = new URL(first.url).pathname;
  for (let run = 0; run < runs; run += 1) {
    const login = screen.member ? await signIn(server, screen.member) : undefined;
    const device = await newDevice(browser, server, login);
    try {
      const page = await throttledPage(device);
      found.cold.push(await timedLoad(page, server, prepared.open, screen.screen));
      found.warm.push(await timedLoad(page, server, prepared.open, screen.screen));
    } finally {
      await device.close();
    }
    const floorDevice = await newDevice(browser, server, undefined, floorPath);
    try {
      const page = await throttledPage(floorDevice);
      await page.route(
        (address) => address.pathname === floorPath,
        (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: first.dom }),
      );
      const open = screen.via?.length ? prepared.open : first.url.slice(server.url.length + 1);
      found.floor.push(await timedLoad(page, server, open, screen.screen));
    } finally {
      await floorDevice.close();
    }
  }
  return found;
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
  /** Until the mark itself. */
  coldMark?: Spread;
  floorMark?: Spread;
  /** Through an entry screen: its hop, cold. */
  hop?: Spread;
  longTasksCold?: Spread;
  longTasksWarm?: Spread;
  readyOverFloor?: number;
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
    const { cold, warm, floor } = await timedRuns(browser, context.server, screen, prepared, first, runs);
    result.cold = spread(cold.map((load) => load.shown));
    result.warm = spread(warm.map((load) => load.shown));
    result.coldMark = spread(cold.map((load) => load.ready));
    result.floorMark = spread(floor.map((load) => load.ready));
    result.longTasksCold = spread(cold.map((load) => load.longTasks));
    result.longTasksWarm = spread(warm.map((load) => load.longTasks));
    result.floor = spread(floor.map((load) => load.shown));
    const hops = cold.flatMap((load) => (load.hop === undefined ? [] : [load.hop]));
    if (hops.length) {
      result.hop = spread(hops);
      result.notes.push(`the entry screen's hop ${result.hop.median.toFixed(0)} ms, paid by the floor too`);
    }
    result.readyOverFloor = pairedRatio(
      cold.map((load) => load.shown),
      floor.map((load) => load.shown),
    );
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
        ready.push((await timedLoad(page, context.server, prepared.open, screen.screen)).shown);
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
const ms = (value: Spread | undefined | null) =>
  value ? `${value.median.toFixed(0)} (${value.min.toFixed(0)}–${value.max.toFixed(0)})` : '—';

function screenTable(results: readonly ScreenResult[]): string {
  const rows = results.map((result) => {
    if (result.status !== 'measured') {
      const why =
        result.status === 'not built' ? `not built yet (${result.missing?.join(', ')})` : result.problem;
      return [result.name, '—', '—', '—', '—', '—', '—', '—', '—', why ?? result.status];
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
      result.readyOverFloor === undefined ? '—' : result.readyOverFloor.toFixed(2),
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
      'floor ms',
      'ready / floor',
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

async function main(): Promise<number> {
  const { runs, only } = options();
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
    const screens = MEASURED_SCREENS.filter((screen) => !only || screen.name.includes(only));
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
        : await inboxScaling(browser, context, runs).catch(
            (error: Error) => `failed: ${error.message.split('\n')[0]}`,
          );
    const runtime = runtimeChunk();
    const measured = results.filter((result) => result.status === 'measured');
    const broken = [
      ...(runtime && runtime.gzip > BUDGETS.runtimeScript
        ? [`shared runtime ${runtime.file}: ${kb(runtime.gzip)} KB gz > ${kb(BUDGETS.runtimeScript)} KB`]
        : []),
      ...brokenBudgets(
        measured.map((result) => ({
          name: result.name,
          bytes: result.bytes as ByteSplit,
          readyOverFloor: result.readyOverFloor ?? Number.NaN,
        })),
      ),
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
      `\n${report.browser}, ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, ${runs} runs each;` +
        ` medians (min–max); shared runtime (core and runtime chunks) ${runtime ? `${kb(runtime.gzip)} KB gz` : 'not found'}\n`,
    );
    console.log(screenTable(results));
    console.log(`\n${typeof scaling === 'string' ? `inbox scaling: ${scaling}` : scalingTable(scaling)}`);
    const notBuilt = results.filter((result) => result.status === 'not built').map((result) => result.name);
    if (notBuilt.length) console.log(`\nnot built yet: ${notBuilt.join(', ')}`);
    console.log(`\nresults: ${RESULTS}`);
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
