import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

// Writes a new screen and its test from the house's skeleton, and adds the screen's rows to its feature's
// robustness rows and, when asked, to the bench table: `npm run new-screen -- property/cardNotes [--bench]`.
// In its fragment mode it writes a router fragment and its test, the fragment's row in the fragment table and
// its load entry in the host's table:
// `npm run new-screen -- --fragment services/lostNotes --host services/lost`.

/** The sections of a screen module, in the order every screen keeps them. */
export const SECTIONS = ['Query', 'State', 'Loaders', 'Actions', 'View', 'Start'] as const;

/** The list that gathers every feature's robustness rows for the harness. */
const ROBUSTNESS_GATHERING = join('e2e', 'robustness', 'screens.ts');
const BENCH_TABLE = join('scripts', 'bench-screens.ts');
const FRAGMENT_TABLE = join('src', 'router', 'fragments.ts');

/** What the generator wrote, relative to the root. */
export interface NewScreen {
  files: string[];
}

/** The stand-in loader of a skeleton: it answers the key it is given, as a client function would answer. */
const STAND_IN = `function askShown(key: string): Promise<Answer<Shown>> {
  return Promise.resolve({
    status: 'success',
    value: { text: key },
    stat: undefined,
    message: '',
    text: '',
    handled: false,
  });
}
`;

/** A screen address the generator takes: "folder/name" of word characters, the name not starting with "_". */
const ADDRESS = /^\w+\/(?!_)\w+$/;

/** The name of a screen's view module beside its entry: `_<name>.view`. */
function viewName(address: string): string {
  return `_${address.split('/')[1] ?? address}.view`;
}

/**
 * The entry module of an address: the sections in order, and its first request sent at once on the answer road
 * (`startEarly`) while the view's code loads.
 */
export function screenSource(address: string): string {
  const view = viewName(address);
  return `import { runRequest } from '../../runtime/answerRoad';
import { startEarly } from '../../runtime/earlyStart';
import { GetQueryString } from '../../runtime/query';
import type { Answer } from '../../server-api/answer';
import type { Sent, Shown } from './${view}';

// The ${address} screen: what it shows, and where back leads. Its first request leaves from here while the
// view's code loads.

// Query

const key = GetQueryString('key') ?? '';

// Loaders

/**
 * Stands in for the screen's client function until it has one in src/server-api/: a contract in its
 * feature's map of methods/ (here PROPERTY_METHODS),
 *   'prop.getCardNotes': method<CardNotes>()('prop', 'getCardNotes', ['key'], 'ServerReply', { member: true }),
 * and a function on \`callServer\` that takes this one's place,
 *   export const getCardNotes = (key: string) =>
 *     callServer(PROPERTY_METHODS['prop.getCardNotes'], { key }, decodeCardNotes);
 */
${STAND_IN}
/** Sends the screen's first request, in the order the screen asks. */
function sendFirst(): Sent {
  return { shown: runRequest(() => askShown(key)) };
}

// Start

void startEarly(sendFirst, () => import('./${view}'));
`;
}

/** The view module of an address: what the screen draws from what its entry sent, and its actions. */
export function viewSource(address: string): string {
  const name = address.split('/')[1] ?? address;
  return `import { html, render } from 'lit-html';
import { pub_frames_add_head } from '../../runtime/chrome';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import type { Answer } from '../../server-api/answer';

// The ${address} screen's view; its first request was sent by the entry.

/** What the screen shows once it has loaded. */
export interface Shown {
  text: string;
}

/** What the entry sent, handed to the view. */
export interface Sent {
  shown: Promise<Answer<Shown> | null>;
}

const state: { shown: Shown | null } = { shown: null };

function back(): void {
  openScreen('index');
}

const TITLE = '${name}';
const BOX = '${name}Box';
const area = document.createElement('main');

function draw(): void {
  render(html\`<section id=\${BOX}><h1>\${TITLE}</h1><p>\${state.shown?.text ?? ''}</p></section>\`, area);
}

/** Starts the view: the head, the hooks and the page, then the first answer once it is in. */
export function startView(sent: Sent): void {
  document.title = TITLE;
  pub_frames_add_head({ centerHtml: TITLE, leftFunc: back });
  onLoad({ onBackKeyDown: back });
  document.body.append(area);
  draw();
  void sent.shown.then((answer) => {
    if (!answer) return; // failure already told, mask already gone
    state.shown = answer.value;
    draw();
  });
}
`;
}

/** The test of a new screen: it loads on the fake platform, shows what it loaded and goes back. */
export function testSource(address: string): string {
  const name = address.split('/')[1] ?? address;
  return `import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer;

// The screen's methods are scripted here once it calls the server: server.on('prop', 'getCardNotes', {...}).
beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.uninstall());

describe('${address} screen', () => {
  it('shows what it loaded with the mask gone, and goes back home', async () => {
    const screen = await loadScreen('${address}', { query: 'key=ZV0001', ...MEMBER });
    expect(document.querySelector('#${name}Box p')?.textContent).toBe('ZV0001');
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
    document.getElementById('pub_frames_head_left')?.click();
    expect(screen.navigations()).toEqual(['index.html']);
  });
});
`;
}

/** The robustness row of a new screen; the member and the opening methods are the developer's to fill in. */
export function robustnessRow(address: string): string {
  const name = address.split('/')[1] ?? address;
  return `  {
    address: '${address}',
    user: 'zhangsan', // fill in: null for a screen a guest opens
    load: [], // fill in: the methods ("module.method") the screen calls as it opens
    ready: '#${name}Box',
  },
`;
}

/** The bench row of a new screen, opened by the bench's member. */
export function benchRow(address: string): string {
  return `  { name: '${address}', screen: '${address}', member: MEMBER },\n`;
}

/** The robustness rows file of the feature a new screen joins: the one named by its address's folder. */
function rowsFile(address: string): string {
  return join('e2e', address.split('/')[0] ?? address, 'robustness.ts');
}

/** A feature's robustness rows file as the generator starts it, with an empty list of rows. */
function rowsFileSource(feature: string): string {
  return `import type { RobustScreen } from '../robustness/harness';

// The robustness rows of the ${feature} screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
];
`;
}

/** The feature folders below e2e/ that keep a robustness rows file. */
function rowsFiles(root: string): string[] {
  const e2e = join(root, 'e2e');
  if (!existsSync(e2e)) return [];
  return readdirSync(e2e, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(e2e, entry.name, 'robustness.ts')))
    .map((entry) => join('e2e', entry.name, 'robustness.ts'));
}

/** Import sources in the order the formatter keeps them: by natural order, whatever the case. */
const sourceOrder = new Intl.Collator('en', { numeric: true, sensitivity: 'base' });

/** Adds a new feature's rows file to the gathering list: its import in source order, its rows last. */
function gatherRows(root: string, feature: string): void {
  const path = join(root, ROBUSTNESS_GATHERING);
  const lines = readFileSync(path, 'utf8').split('\n');
  const imported = /^import \{ ROWS as \w+ \} from '\.\.\/([^/']+)\/robustness';$/;
  const rowImports = lines.flatMap((line, index) => {
    const folder = imported.exec(line)?.[1];
    return folder === undefined ? [] : [{ folder, index }];
  });
  const last = rowImports.at(-1);
  if (!last) throw new Error(`${path}: no rows imports found`);
  const after = rowImports.find((entry) => sourceOrder.compare(entry.folder, feature) > 0);
  lines.splice(
    after?.index ?? last.index + 1,
    0,
    `import { ROWS as ${feature}Rows } from '../${feature}/robustness';`,
  );
  writeFileSync(path, lines.join('\n'));
  addRow(path, 'export const SCREENS', `  ...${feature}Rows,\n`);
}

/** Puts a row at the end of the list that follows `opening` in a table file (before its closing "];"). */
function addRow(path: string, opening: string, row: string): void {
  const source = readFileSync(path, 'utf8');
  const start = source.indexOf(opening);
  const end = start < 0 ? -1 : source.indexOf('\n];', start);
  if (end < 0) throw new Error(`${path}: no "${opening}" list found`);
  writeFileSync(path, `${source.slice(0, end + 1)}${row}${source.slice(end + 1)}`);
}

/**
 * Writes the screen of an address (its entry and its view) and its test below `root` and adds its robustness row (and its bench row
 * with `bench`); refuses an address that is not "folder/name" of word characters or that is taken.
 */
export function newScreen(address: string, options: { root?: string; bench?: boolean } = {}): NewScreen {
  const root = options.root ?? '.';
  if (!ADDRESS.test(address)) throw new Error(`"${address}" is no screen address of the form folder/name`);
  const module = join('src', 'screens', `${address}.ts`);
  const view = join('src', 'screens', address.split('/')[0] ?? address, `${viewName(address)}.ts`);
  const test = join('src', 'screens', `${address}.test.ts`);
  const rowed = rowsFiles(root).some((file) =>
    readFileSync(join(root, file), 'utf8').includes(`address: '${address}'`),
  );
  if ([module, view, test].some((file) => existsSync(join(root, file))) || rowed) {
    throw new Error(`the screen "${address}" exists already`);
  }
  mkdirSync(dirname(join(root, module)), { recursive: true });
  writeFileSync(join(root, module), screenSource(address));
  writeFileSync(join(root, view), viewSource(address));
  writeFileSync(join(root, test), testSource(address));
  const rows = rowsFile(address);
  const files = [module, view, test, rows];
  if (!existsSync(join(root, rows))) {
    const feature = address.split('/')[0] ?? address;
    mkdirSync(dirname(join(root, rows)), { recursive: true });
    writeFileSync(join(root, rows), rowsFileSource(feature));
    gatherRows(root, feature);
    files.push(ROBUSTNESS_GATHERING);
  }
  addRow(join(root, rows), 'export const ROWS', robustnessRow(address));
  if (options.bench) {
    addRow(join(root, BENCH_TABLE), 'export const MEASURED_SCREENS', benchRow(address));
    files.push(BENCH_TABLE);
  }
  return { files };
}

/** Where a new fragment goes: its host screen's address and the page id the host knows it by. */
export interface FragmentPlacement {
  host: string;
  pageId?: string;
}

/** A page id: word characters. */
const PAGE_ID = /^\w+$/;

/** The fragment module of an address: the sections in order, a stand-in loader on the answer road. */
export function fragmentSource(address: string, host: string): string {
  const name = address.split('/')[1] ?? address;
  return `import { html, render } from 'lit-html';
import { defineFragment, type RouterPage } from '../../router';
import { createGuard, type Guard, runRequest } from '../../runtime/answerRoad';
import type { Answer } from '../../server-api/answer';

// The ${address} page over ${host}: what it shows, and what its back key closes.

// Query

/** The parameters of the page's own address. */
function queryOf(page: RouterPage): { key: string } {
  return { key: new URL(page.url).searchParams.get('key') ?? '' };
}

// State

/** What the page shows once it has loaded. */
interface Shown {
  text: string;
}

/** One opening of the page: its own state, fresh each time. */
interface Opening {
  page: RouterPage;
  key: string;
  shown: Shown | null;
  /** One load of this opening at a time. */
  guard: Guard;
}

// Loaders

/**
 * Stands in for the page's client function until it has one in src/server-api/ (see the new screen's
 * skeleton for the contract and the function on \`callServer\` that take this one's place).
 */
${STAND_IN}
async function load(opening: Opening): Promise<void> {
  const answer = await runRequest(() => askShown(opening.key), { guard: opening.guard });
  if (!answer) return;
  opening.shown = answer.value;
  draw(opening);
}

// Actions

function back(opening: Opening): void {
  opening.page.router.back();
}

// View

const TITLE = '${name}';
const BOX = '${name}Box';

function draw(opening: Opening): void {
  render(
    html\`<section id=\${BOX}><h1>\${TITLE}</h1><p>\${opening.shown?.text ?? ''}</p>
      <button type="button" @click=\${() => back(opening)}>返回</button></section>\`,
    opening.page.element,
  );
}

// Start

/** Each opening starts afresh from the page's address; the host's context is the fragment's to take. */
function init(page: RouterPage): void {
  document.title = TITLE;
  const opening: Opening = { page, ...queryOf(page), shown: null, guard: createGuard() };
  draw(opening);
  void load(opening);
}

export default defineFragment('${address}', { init });
`;
}

/** The test of a new fragment: it opens over its host, shows what it loaded and the back key closes it. */
export function fragmentTestSource(address: string, pageId: string): string {
  const name = address.split('/')[1] ?? address;
  return `import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadFragment } from '../../../test/kit/screen';
import { isolateWindowListeners } from '../../../test/kit/windowListeners';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer;

// The page's methods (and its host's) are scripted here once it calls the server: server.on('prop', ...).
isolateWindowListeners();
beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.uninstall());

const PAGE = '.router-page[data-page="${pageId}"]';
const shownPage = () => document.querySelector<HTMLElement>(PAGE);

describe('${address} page', () => {
  it('opens over its host, shows what it loaded, and the back key closes it', async () => {
    const screen = await loadFragment('${address}', { page: 'key=ZV0001', ...MEMBER });
    expect(shownPage()?.querySelector('#${name}Box p')?.textContent).toBe('ZV0001');
    screen.platform.emit('backbutton');
    await vi.waitFor(() => expect(shownPage()).toBeNull());
  });
});
`;
}

/** The address and place of every row of a fragment table's source. */
function fragmentRows(source: string): Array<{ address: string; pageId: string; host: string }> {
  const rows = source.matchAll(/'([^']+)':\s*\{\s*pageId:\s*'([^']+)',\s*host:\s*'([^']+)',?\s*\}/g);
  return [...rows].map(([, address = '', pageId = '', host = '']) => ({ address, pageId, host }));
}

/** A fragment's row of the fragment table, on one line where it fits the house's width. */
export function fragmentRow(address: string, pageId: string, host: string): string {
  const line = `  '${address}': { pageId: '${pageId}', host: '${host}' },\n`;
  return line.length <= 111
    ? line
    : `  '${address}': {\n    pageId: '${pageId}',\n    host: '${host}',\n  },\n`;
}

/** Where the object of a host's `hostFragments('<host>', { ... })` call opens and closes in its source. */
function hostTable(source: string, host: string): { open: number; close: number } | null {
  const call = source.indexOf(`hostFragments('${host}', {`);
  if (call < 0) return null;
  const open = source.indexOf('{', call);
  let depth = 0;
  for (let at = open; at < source.length; at += 1) {
    if (source[at] === '{') depth += 1;
    else if (source[at] === '}' && --depth === 0) return { open, close: at };
  }
  return null;
}

/** The host's source with the fragment's load entry at the end of its table. */
export function withHostEntry(source: string, host: string, address: string): string {
  const table = hostTable(source, host);
  if (!table) throw new Error(`the host "${host}" has no table hostFragments('${host}', { ... })`);
  const [hostFolder] = host.split('/');
  const [folder, name] = address.split('/');
  const specifier = folder === hostFolder ? `./${name}` : `../${folder}/${name}`;
  const lineStart = source.lastIndexOf('\n', table.open) + 1;
  const indent = source.slice(lineStart).match(/^ */)?.[0] ?? '';
  const entry = `${indent}  '${address}': { load: () => import('${specifier}') },\n`;
  const inner = source.slice(table.open + 1, table.close);
  const before = source.slice(0, table.open + 1);
  const after = source.slice(table.close);
  if (inner.trim() === '') return `${before}\n${entry}${indent}${after}`;
  const comma = inner.trimEnd().endsWith(',') ? '' : ',';
  if (!inner.includes('\n'))
    return `${before}\n${indent}  ${inner.trim()}${comma}\n${entry}${indent}${after}`;
  const closingLine = source.lastIndexOf('\n', table.close) + 1;
  const body = source.slice(0, closingLine).trimEnd();
  return `${body}${body.endsWith(',') || body.endsWith('{') ? '' : ','}\n${entry}${source.slice(closingLine)}`;
}

/**
 * Writes a fragment of an address and its test below `root`, adds its row to the fragment table and its load
 * entry to the host's table; refuses an address or page id that is taken, and a host without a table.
 */
export function newFragment(
  address: string,
  placement: FragmentPlacement,
  options: { root?: string } = {},
): NewScreen {
  const root = options.root ?? '.';
  const { host } = placement;
  const pageId = placement.pageId ?? `${address.split('/')[1] ?? ''}Page`;
  if (!ADDRESS.test(address)) throw new Error(`"${address}" is no screen address of the form folder/name`);
  if (!ADDRESS.test(host)) throw new Error(`"${host}" is no host address of the form folder/name`);
  if (!PAGE_ID.test(pageId)) throw new Error(`"${pageId}" is no page id of word characters`);
  const module = join('src', 'screens', `${address}.ts`);
  const test = join('src', 'screens', `${address}.test.ts`);
  const hostModule = join('src', 'screens', `${host}.ts`);
  const fragments = readFileSync(join(root, FRAGMENT_TABLE), 'utf8');
  const rows = fragmentRows(fragments);
  if (
    existsSync(join(root, module)) ||
    existsSync(join(root, test)) ||
    rows.some((row) => row.address === address)
  )
    throw new Error(`the screen "${address}" exists already`);
  if (!existsSync(join(root, hostModule))) throw new Error(`the host "${host}" has no module ${hostModule}`);
  if (rows.some((row) => row.host === host && row.pageId === pageId))
    throw new Error(`the host "${host}" has a page "${pageId}" already`);
  const hostSource = withHostEntry(readFileSync(join(root, hostModule), 'utf8'), host, address);
  const end = fragments.indexOf('\n} as const');
  if (end < 0) throw new Error(`${FRAGMENT_TABLE}: no fragment table found`);
  mkdirSync(dirname(join(root, module)), { recursive: true });
  writeFileSync(join(root, module), fragmentSource(address, host));
  writeFileSync(join(root, test), fragmentTestSource(address, pageId));
  writeFileSync(
    join(root, FRAGMENT_TABLE),
    `${fragments.slice(0, end + 1)}${fragmentRow(address, pageId, host)}${fragments.slice(end + 1)}`,
  );
  writeFileSync(join(root, hostModule), hostSource);
  return { files: [module, test, FRAGMENT_TABLE, hostModule] };
}

/** The command's arguments: the address, and the options with a value or none. */
function parseArguments(args: readonly string[]): { addresses: string[]; flags: Map<string, string> } {
  const addresses: string[] = [];
  const flags = new Map<string, string>();
  const valued = new Set(['--fragment', '--host', '--page']);
  for (let at = 0; at < args.length; at += 1) {
    const arg = args[at] ?? '';
    if (valued.has(arg)) {
      flags.set(arg, args[at + 1] ?? '');
      at += 1;
    } else if (arg.startsWith('--')) flags.set(arg, '');
    else addresses.push(arg);
  }
  return { addresses, flags };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { addresses, flags } = parseArguments(process.argv.slice(2));
  const fragment = flags.get('--fragment');
  const host = flags.get('--host');
  const usable = fragment === undefined ? addresses.length === 1 : addresses.length === 0 && !!host;
  if (!usable) {
    console.error('usage: npm run new-screen -- <folder/name> [--bench]');
    console.error(
      '       npm run new-screen -- --fragment <folder/name> --host <folder/host> [--page <pageId>]',
    );
    process.exit(1);
  }
  try {
    const { files } =
      fragment === undefined
        ? newScreen(addresses[0] ?? '', { bench: flags.has('--bench') })
        : newFragment(fragment, { host: host ?? '', pageId: flags.get('--page') });
    for (const file of files) console.log(`wrote ${file}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
