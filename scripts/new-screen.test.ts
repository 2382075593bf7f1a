import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newScreen, SECTIONS } from './new-screen';

const ROBUSTNESS = join('e2e', 'robustness', 'screens.ts');
const BENCH = join('scripts', 'bench-screens.ts');

let root: string;

/** A root holding copies of the two real tables and one existing screen. */
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'new-screen-'));
  for (const table of [ROBUSTNESS, BENCH]) cpSync(table, join(root, table), { recursive: true });
  mkdirSync(join(root, 'src', 'screens', 'property'), { recursive: true });
  writeFileSync(join(root, 'src', 'screens', 'property', 'cardList.ts'), '');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const read = (path: string) => readFileSync(join(root, path), 'utf8');

describe('new screen', () => {
  it('writes the screen with its sections in the house order, and its test', () => {
    const { files } = newScreen('property/cardNotes', { root });
    expect(files).toEqual([
      'src/screens/property/cardNotes.ts',
      'src/screens/property/cardNotes.test.ts',
      ROBUSTNESS,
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

  it('adds the robustness row as the table last row, and the bench row only when asked', () => {
    const benchBefore = read(BENCH);
    newScreen('property/cardNotes', { root });
    expect(read(BENCH)).toBe(benchBefore);
    const table = read(ROBUSTNESS);
    expect(table.trimEnd()).toMatch(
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

  it.each([
    ['no folder', 'cardNotes'],
    ['a deeper path', 'property/cards/notes'],
    ['a sign that is no word character', 'property/card-notes'],
    ['a way out of the screens', '../property'],
    ['an empty name', 'property/'],
    ['a shared module name', 'property/_shared'],
  ])('refuses an address with %s and writes nothing', (_case, address) => {
    const tableBefore = read(ROBUSTNESS);
    expect(() => newScreen(address, { root, bench: true })).toThrow(/no screen address/);
    expect(read(ROBUSTNESS)).toBe(tableBefore);
  });

  it.each([
    ['its module exists', 'property/cardList'],
    ['the robustness table has its row', 'index/login'],
  ])('refuses a screen whose %s, leaving the files as they were', (_case, address) => {
    const tableBefore = read(ROBUSTNESS);
    expect(() => newScreen(address, { root })).toThrow(/exists already/);
    expect(read(ROBUSTNESS)).toBe(tableBefore);
    expect(existsSync(join(root, 'src', 'screens', `${address}.test.ts`))).toBe(false);
  });

  it('refuses the same address a second time', () => {
    newScreen('property/cardNotes', { root });
    expect(() => newScreen('property/cardNotes', { root })).toThrow(/exists already/);
  });
});
