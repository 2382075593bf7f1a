import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

// Writes a new screen and its test from the house's skeleton, and adds the screen's rows to its feature's
// robustness rows and, when asked, to the bench table: `npm run new-screen -- property/cardNotes [--bench]`.

/** The sections of a screen module, in the order every screen keeps them. */
export const SECTIONS = ['Query', 'State', 'Loaders', 'Actions', 'View', 'Start'] as const;

/** The list that gathers every feature's robustness rows for the harness. */
const ROBUSTNESS_GATHERING = join('e2e', 'robustness', 'screens.ts');
const BENCH_TABLE = join('scripts', 'bench-screens.ts');

/** What the generator wrote, relative to the root. */
export interface NewScreen {
  files: string[];
}

/** A screen address the generator takes: "folder/name" of word characters, the name not starting with "_". */
const ADDRESS = /^\w+\/(?!_)\w+$/;

/** The screen module of an address: the sections in order, a stand-in loader on the answer road. */
export function screenSource(address: string): string {
  const name = address.split('/')[1] ?? address;
  return `import { html, render } from 'lit-html';
import { runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import type { Answer } from '../../server-api/answer';

// The ${address} screen: what it shows, and where back leads.

// Query

const key = GetQueryString('key') ?? '';

// State

/** What the screen shows once it has loaded. */
interface Shown {
  text: string;
}

const state: { shown: Shown | null } = { shown: null };

// Loaders

/**
 * Stands in for the screen's client function until it has one in src/server-api/: a contract in its
 * feature's map of methods/ (here PROPERTY_METHODS),
 *   'prop.getCardNotes': method<CardNotes>()('prop', 'getCardNotes', ['key'], 'ServerReply', { member: true }),
 * and a function on \`callServer\` that takes this one's place,
 *   export const getCardNotes = (key: string) =>
 *     callServer(PROPERTY_METHODS['prop.getCardNotes'], { key }, decodeCardNotes);
 */
function askShown(key: string): Promise<Answer<Shown>> {
  return Promise.resolve({
    status: 'success',
    value: { text: key },
    stat: undefined,
    message: '',
    text: '',
    handled: false,
  });
}

async function load(): Promise<void> {
  const answer = await runRequest(() => askShown(key));
  if (!answer) return;
  state.shown = answer.value;
  draw();
}

// Actions

function back(): void {
  openScreen('index');
}

// View

const TITLE = '${name}';
const BOX = '${name}Box';
const area = document.createElement('main');

function draw(): void {
  render(html\`<section id=\${BOX}><h1>\${TITLE}</h1><p>\${state.shown?.text ?? ''}</p></section>\`, area);
}

// Start

document.title = TITLE;
pub_frames_add_head({ centerHtml: TITLE, leftFunc: back });
onLoad({ readyFunc: () => void load(), onBackKeyDown: back });
document.body.append(area);
draw();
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
 * Writes the screen of an address and its test below `root` and adds its robustness row (and its bench row
 * with `bench`); refuses an address that is not "folder/name" of word characters or that is taken.
 */
export function newScreen(address: string, options: { root?: string; bench?: boolean } = {}): NewScreen {
  const root = options.root ?? '.';
  if (!ADDRESS.test(address)) throw new Error(`"${address}" is no screen address of the form folder/name`);
  const module = join('src', 'screens', `${address}.ts`);
  const test = join('src', 'screens', `${address}.test.ts`);
  const rowed = rowsFiles(root).some((file) =>
    readFileSync(join(root, file), 'utf8').includes(`address: '${address}'`),
  );
  if (existsSync(join(root, module)) || existsSync(join(root, test)) || rowed) {
    throw new Error(`the screen "${address}" exists already`);
  }
  mkdirSync(dirname(join(root, module)), { recursive: true });
  writeFileSync(join(root, module), screenSource(address));
  writeFileSync(join(root, test), testSource(address));
  const rows = rowsFile(address);
  const files = [module, test, rows];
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

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const addresses = args.filter((arg) => !arg.startsWith('--'));
  if (addresses.length !== 1) {
    console.error('usage: npm run new-screen -- <folder/name> [--bench]');
    process.exit(1);
  }
  try {
    const { files } = newScreen(addresses[0] ?? '', { bench: args.includes('--bench') });
    for (const file of files) console.log(`wrote ${file}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
