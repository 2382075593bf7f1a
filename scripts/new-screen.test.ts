import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newScreen, SECTIONS } from './new-screen';

const GATHERING = join('e2e', 'robustness', 'screens.ts');
const PROPERTY_ROWS = join('e2e', 'property', 'robustness.ts');
const BENCH = join('scripts', 'bench-screens.ts');
/** The real tables: the gathering list, every feature's rows file and the bench table. */
const TABLES = [
  GATHERING,
  BENCH,
  ...readdirSync('e2e')
    .map((folder) => join('e2e', folder, 'robustness.ts'))
    .filter((file) => existsSync(file)),
];

let root: string;

/** A root holding copies of the real tables and one existing screen. */
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'new-screen-'));
  for (const table of TABLES) cpSync(table, join(root, table), { recursive: true });
  mkdirSync(join(root, 'src', 'screens', 'property'), { recursive: true });
  writeFileSync(join(root, 'src', 'screens', 'property', 'cardList.ts'), '');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const read = (path: string) => readFileSync(join(root, path), 'utf8');
const tables = () => TABLES.map(read);

/** Runs the house's lint and format check over files of the root; throws with its report when they fail. */
function houseCheck(files: string[]): void {
  execFileSync(
    resolve('node_modules/.bin/biome'),
    ['check', `--config-path=${resolve('biome.json')}`, ...files],
    {
      cwd: root,
      stdio: 'pipe',
    },
  );
}

describe('new screen', () => {
  it('writes the screen with its sections in the house order, and its test', () => {
    const { files } = newScreen('property/cardNotes', { root });
    expect(files).toEqual([
      'src/screens/property/cardNotes.ts',
      'src/screens/property/cardNotes.test.ts',
      PROPERTY_ROWS,
    ]);
    const screen = read('src/screens/property/cardNotes.ts');
    const places = SECTIONS.map((section) => screen.indexOf(`\n// ${section}\n`));
    expect(places.every((place) => place > 0)).toBe(true);
    expect(places).toEqual([...places].sort((a, b) => a - b));
    expect(screen).toContain("from '../../runtime/answerRoad'");
    expect(screen).toContain('onLoad({ readyFunc: () => void load(), onBackKeyDown: back });');
    expect(screen).not.toMatch(/innerHTML|src\/platform|\.\.\/platform/);
    expect(read('src/screens/property/cardNotes.test.ts')).toContain("loadScreen('property/cardNotes'");
  });

  it("adds the robustness row as its feature's last row, and the bench row only when asked", () => {
    const benchBefore = read(BENCH);
    const gatheringBefore = read(GATHERING);
    newScreen('property/cardNotes', { root });
    expect(read(BENCH)).toBe(benchBefore);
    expect(read(GATHERING)).toBe(gatheringBefore);
    expect(read(PROPERTY_ROWS).trimEnd()).toMatch(
      /address: 'property\/cardNotes',\n[^{}]*ready: '#cardNotesBox',\n {2}\},\n\];$/,
    );

    newScreen('visitor/visitorNotes', { root, bench: true });
    const bench = read(BENCH);
    const row = "  { name: 'visitor/visitorNotes', screen: 'visitor/visitorNotes', member: MEMBER },\n];";
    expect(bench).toContain(row);
    // The row closes the measured screens, not a later list of the file.
    expect(bench.indexOf(row)).toBeLessThan(bench.indexOf('export const INBOX_SIZES'));
    expect(bench.indexOf(row)).toBeGreaterThan(bench.indexOf('export const MEASURED_SCREENS'));
  });

  // Before every feature, between two, after every one, and a name the formatter orders regardless of case.
  it.each(['aardvark/plots', 'garden/plots', 'zoo/plots', 'orderZones/plots'])(
    'starts the rows file of a new feature with %s and gathers it in the harness list',
    (address) => {
      const feature = address.split('/')[0];
      const rows = join('e2e', `${feature}`, 'robustness.ts');
      const { files } = newScreen(address, { root });
      expect(files).toEqual([`src/screens/${address}.ts`, `src/screens/${address}.test.ts`, rows, GATHERING]);
      expect(read(rows).trimEnd()).toMatch(
        new RegExp(
          `export const ROWS: RobustScreen\\[\\] = \\[\\n {2}\\{\\n {4}address: '${address}',[^]*\\n\\];$`,
        ),
      );
      const gathering = read(GATHERING);
      expect(gathering).toContain(`import { ROWS as ${feature}Rows } from '../${feature}/robustness';`);
      expect(gathering.trimEnd()).toMatch(new RegExp(`\\n {2}\\.\\.\\.${feature}Rows,\\n\\];$`));
      // The import stands where the formatter keeps it, and the new files need no fixing.
      houseCheck([rows, GATHERING]);
    },
  );

  it.each([
    ['no folder', 'cardNotes'],
    ['a deeper path', 'property/cards/notes'],
    ['a sign that is no word character', 'property/card-notes'],
    ['a way out of the screens', '../property'],
    ['an empty name', 'property/'],
    ['a shared module name', 'property/_shared'],
  ])('refuses an address with %s and writes nothing', (_case, address) => {
    const tablesBefore = tables();
    expect(() => newScreen(address, { root, bench: true })).toThrow(/no screen address/);
    expect(tables()).toEqual(tablesBefore);
  });

  it.each([
    ['its module exists', 'property/cardList'],
    // The account's rows hold it, not a rows file named by the address's folder.
    ["row stands in a feature's rows", 'index/login'],
  ])('refuses a screen whose %s, leaving the files as they were', (_case, address) => {
    const tablesBefore = tables();
    expect(() => newScreen(address, { root })).toThrow(/exists already/);
    expect(tables()).toEqual(tablesBefore);
    expect(existsSync(join(root, 'e2e', 'index'))).toBe(false);
    expect(existsSync(join(root, 'src', 'screens', `${address}.test.ts`))).toBe(false);
  });

  it('refuses the same address a second time', () => {
    newScreen('property/cardNotes', { root });
    expect(() => newScreen('property/cardNotes', { root })).toThrow(/exists already/);
  });
});
