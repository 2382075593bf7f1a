/*
 * Checks the generators for screens and fragments by running them on throwaway source trees and
 * reading back what they wrote. Most cases share one temporary root, built afresh before each case
 * from copies of the real tables, so the expectations follow the tables as they stand now. The two
 * cases that also load the generated modules copy the whole source folder into the project
 * instead. The tables are found by relative paths, so the tests must run from the project's top
 * folder.
 */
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
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { installFakeServer } from '../test/kit/fakeServer';
import { fragmentImports, LAYER_EXCEPTIONS, layerBreaches, readModules } from '../test/kit/layers';
import { loadFragment, loadScreen } from '../test/kit/screen';
import { sectionFault, sectionsOf } from '../test/kit/sections';
import { isolateWindowListeners } from '../test/kit/windowListeners';
import { newFragment, newScreen, SECTIONS, withHostEntry } from './new-screen';

const GATHERING = join('e2e', 'robustness', 'screens.ts');
const PROPERTY_ROWS = join('e2e', 'property', 'robustness.ts');
const FRAGMENTS = join('src', 'router', 'fragments.ts');
const BENCH = join('scripts', 'bench-screens.ts');
/** The real tables: the gathering list, every feature's rows file, the bench table and the fragment table. */
const TABLES = [
  GATHERING,
  BENCH,
  FRAGMENTS,
  ...readdirSync('e2e')
    .map((folder) => join('e2e', folder, 'robustness.ts'))
    .filter((file) => existsSync(file)),
];

/**
 * Set anew before each case; the helpers below read it when called, so they see the current case's
 * root.
 */
let root: string;

/** A root holding copies of the real tables and one existing screen. */
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'new-screen-'));
  // Each copy keeps its relative path, so the same constant names a table in the project and in
  // the root.
  for (const table of TABLES) cpSync(table, join(root, table), { recursive: true });
  mkdirSync(join(root, 'src', 'screens', 'property'), { recursive: true });
  // An empty module is enough to make the address taken. The fragment refusals overwrite it with a
  // host that has a table.
  writeFileSync(join(root, 'src', 'screens', 'property', 'cardList.ts'), '');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const read = (path: string) => readFileSync(join(root, path), 'utf8');
/**
 * Holds the contents in the order of the list, so comparing two calls shows a change to any copied
 * table, but not a newly added file.
 */
const tables = () => TABLES.map(read);

/** Runs the house's lint and format check over files of the root; throws with its report when they fail. */
function houseCheck(files: string[]): void {
  // The program and its configuration need absolute paths because the working folder is the root,
  // while the file names stay relative to it. A non-zero exit throws, and piped output ends up on
  // the error. No write option is passed, so badly formatted files fail instead of being repaired.
  execFileSync(
    resolve('node_modules/.bin/biome'),
    ['check', `--config-path=${resolve('biome.json')}`, ...files],
    {
      cwd: root,
      stdio: 'pipe',
    },
  );
}

/** Whether a module's section comments all stand there, in the house order. */
const sectionsInOrder = (source: string) => {
  // The line breaks on both sides make only a whole comment line count, not a section name inside
  // a longer one.
  const places = SECTIONS.map((section) => source.indexOf(`\n// ${section}\n`));
  // A missing section gives -1 and fails the first test. The sort runs on a copy, since sorting in
  // place would make both sides equal, and it compares numbers, since the default text order would
  // put 1200 before 300.
  return places.every((place) => place > 0) && places.join() === [...places].sort((a, b) => a - b).join();
};

describe('new screen', () => {
  it('writes the screen as an entry with its sections in the house order, its view and its test', () => {
    const { files } = newScreen('property/cardNotes', { root });
    // Four files, with the gathering list left out: this feature already has a rows file, so only
    // that file gains a row.
    expect(files).toEqual([
      'src/screens/property/cardNotes.ts',
      'src/screens/property/_cardNotes.view.ts',
      'src/screens/property/cardNotes.test.ts',
      PROPERTY_ROWS,
    ]);
    const screen = read('src/screens/property/cardNotes.ts');
    expect(sectionFault(screen)).toBeNull();
    expect(sectionsOf(screen)).toEqual(['Query', 'Loaders', 'Start']);
    expect(screen).toContain("from '../../runtime/answerRoad'");
    // The first request leaves from the entry; the view's code is fetched beside it.
    expect(screen).toContain("void startEarly(sendFirst, () => import('./_cardNotes.view'));");
    const view = read('src/screens/property/_cardNotes.view.ts');
    expect(view).toContain('export function startView(sent: Sent): void {');
    for (const source of [screen, view]) expect(source).not.toMatch(/innerHTML|src\/platform|\.\.\/platform/);
    expect(read('src/screens/property/cardNotes.test.ts')).toContain("loadScreen('property/cardNotes'");
  });

  it('writes a screen that sends its first request before its view starts, and shows its answer', async () => {
    // The copy stands inside the project (in its ignored reports), where the test runner loads modules from.
    mkdirSync('reports', { recursive: true });
    // The made path is relative; loading modules and joining further paths below need it absolute.
    const project = resolve(mkdtempSync(join('reports', 'new-screen-')));
    // Registered before the copying starts, so the folder goes away even when a later step or
    // expectation fails.
    onTestFinished(() => rmSync(project, { recursive: true, force: true }));
    cpSync('src', join(project, 'src'), { recursive: true });
    for (const table of TABLES) cpSync(table, join(project, table), { recursive: true });
    newScreen('property/cardNotes', { root: project });
    /** Adds a line after the first line of a generated module that starts with `line`. */
    const addAfter = (file: string, line: string, added: string) => {
      const path = join(project, 'src/screens/property', file);
      // Replaces the first match only, and changes nothing when the text is absent. Such a miss
      // still shows: without the mark the noted count is 0, and without the note the data
      // attribute is undefined, so neither equals '1'.
      writeFileSync(path, readFileSync(path, 'utf8').replace(line, `${line}\n  ${added}`));
    };
    // The entry marks the request as it leaves; the view notes whether it had left when the view started.
    addAfter(
      'cardNotes.ts',
      'function askShown(key: string): Promise<Answer<Shown>> {',
      "performance.mark('asked');",
    );
    addAfter(
      '_cardNotes.view.ts',
      'export function startView(sent: Sent): void {',
      "document.body.dataset.sentBefore = String(performance.getEntriesByName('asked').length);",
    );
    // Marks outlive the code that set them, so one left from earlier would push the count past 1.
    performance.clearMarks();
    const server = installFakeServer();
    try {
      const screen = await loadScreen('property/cardNotes', {
        root: project,
        query: 'key=ZV0001',
        ready: false,
      });
      // Shown before device ready: the request did not wait for it.
      expect(document.querySelector('#cardNotesBox p')?.textContent).toBe('ZV0001');
      expect(document.body.dataset.sentBefore).toBe('1');
      // A missing button is skipped here without an error, but the list of navigations then stays
      // empty and the next expectation fails.
      document.getElementById('pub_frames_head_left')?.click();
      expect(screen.navigations()).toEqual(['index.html']);
    } finally {
      server.uninstall();
    }
  });

  it("adds the robustness row as its feature's last row, and the bench row only when asked", () => {
    // Both texts are taken before the first run, which has no bench option and adds to a feature
    // that already has rows, so neither file may change.
    const benchBefore = read(BENCH);
    const gatheringBefore = read(GATHERING);
    newScreen('property/cardNotes', { root });
    expect(read(BENCH)).toBe(benchBefore);
    expect(read(GATHERING)).toBe(gatheringBefore);
    // Excluding braces keeps the match inside one row, and the closing bracket at the very end
    // proves that this row is the last.
    expect(read(PROPERTY_ROWS).trimEnd()).toMatch(
      /address: 'property\/cardNotes',\n[^{}]*ready: '#cardNotesBox',\n {2}\},\n\];$/,
    );

    newScreen('visitor/visitorNotes', { root, bench: true });
    const bench = read(BENCH);
    const row = "  { name: 'visitor/visitorNotes', screen: 'visitor/visitorNotes', member: MEMBER },\n];";
    // Must come before the position checks: an absent row would have position -1 and pass the
    // less-than comparison.
    expect(bench).toContain(row);
    // The row closes the measured screens, not a later list of the file.
    expect(bench.indexOf(row)).toBeLessThan(bench.indexOf('export const INBOX_SIZES'));
    expect(bench.indexOf(row)).toBeGreaterThan(bench.indexOf('export const MEASURED_SCREENS'));
  });

  // Before every feature, between two, after every one, and a name the formatter orders regardless of case.
  it.each(['aardvark/plots', 'garden/plots', 'zoo/plots', 'orderZones/plots'])(
    'starts the rows file of a new feature with %s and gathers it in the harness list',
    (address) => {
      // For 'garden/plots' this gives the rows file e2e/garden/robustness.ts, imported as
      // gardenRows. With no rows file there yet, five files are reported, the gathering list among
      // them.
      const feature = address.split('/')[0];
      const rows = join('e2e', `${feature}`, 'robustness.ts');
      const { files } = newScreen(address, { root });
      const [folder, name] = address.split('/');
      expect(files).toEqual([
        `src/screens/${address}.ts`,
        `src/screens/${folder}/_${name}.view.ts`,
        `src/screens/${address}.test.ts`,
        rows,
        GATHERING,
      ]);
      expect(read(rows).trimEnd()).toMatch(
        new RegExp(
          `export const ROWS: RobustScreen\\[\\] = \\[\\n {2}\\{\\n {4}address: '${address}',[^]*\\n\\];$`,
        ),
      );
      const gathering = read(GATHERING);
      expect(gathering).toContain(`import { ROWS as ${feature}Rows } from '../${feature}/robustness';`);
      // The spread goes to the end of the list whatever the feature's name; only the import takes
      // a sorted place.
      expect(gathering.trimEnd()).toMatch(new RegExp(`\\n {2}\\.\\.\\.${feature}Rows,\\n\\];$`));
      // The import stands where the formatter keeps it, and the new files need no fixing.
      houseCheck([rows, GATHERING]);
    },
  );

  // Counting slashes would not be enough, since the last four addresses have exactly one. The
  // underscore is a word character too, so the shared module name needs a refusal of its own.
  it.each([
    ['no folder', 'cardNotes'],
    ['a deeper path', 'property/cards/notes'],
    ['a sign that is no word character', 'property/card-notes'],
    ['a way out of the screens', '../property'],
    ['an empty name', 'property/'],
    ['a shared module name', 'property/_shared'],
  ])('refuses an address with %s and writes nothing', (_case, address) => {
    const tablesBefore = tables();
    // The bench row is asked for as well, so the refusal has to come before the writing of any
    // table.
    expect(() => newScreen(address, { root, bench: true })).toThrow(/no screen address/);
    expect(tables()).toEqual(tablesBefore);
  });

  // The root holds no module for 'index/login', so only its row in the copied tables can cause
  // that refusal.
  it.each([
    ['its module exists', 'property/cardList'],
    // The account's rows hold it, not a rows file named by the address's folder.
    ["row stands in a feature's rows", 'index/login'],
  ])('refuses a screen whose %s, leaving the files as they were', (_case, address) => {
    const tablesBefore = tables();
    expect(() => newScreen(address, { root })).toThrow(/exists already/);
    expect(tables()).toEqual(tablesBefore);
    expect(existsSync(join(root, 'e2e', 'index'))).toBe(false);
    // Looks for the test file because the first case's module is there from the start; a test file
    // could only come from the generator.
    expect(existsSync(join(root, 'src', 'screens', `${address}.test.ts`))).toBe(false);
  });

  it('refuses the same address a second time', () => {
    newScreen('property/cardNotes', { root });
    expect(() => newScreen('property/cardNotes', { root })).toThrow(/exists already/);
  });
});

describe('new fragment', () => {
  isolateWindowListeners();

  it('opens over its host at once and passes the layer check, in a copy of the project', async () => {
    // The copy stands inside the project (in its ignored reports), where the test runner loads modules from.
    mkdirSync('reports', { recursive: true });
    const project = resolve(mkdtempSync(join('reports', 'new-fragment-')));
    onTestFinished(() => rmSync(project, { recursive: true, force: true }));
    cpSync('src', join(project, 'src'), { recursive: true });
    // The copied source folder is enough here, because a fragment changes the fragment table and
    // its host, both inside it, and no rows or bench file.
    const { files } = newFragment('personal/adviseNotes', { host: 'personal/advise' }, { root: project });
    expect(files).toEqual([
      'src/screens/personal/adviseNotes.ts',
      'src/screens/personal/adviseNotes.test.ts',
      FRAGMENTS,
      'src/screens/personal/advise.ts',
    ]);
    const fragment = readFileSync(join(project, 'src/screens/personal/adviseNotes.ts'), 'utf8');
    expect(sectionsInOrder(fragment)).toBe(true);
    expect(fragment).toContain("export default defineFragment('personal/adviseNotes', { init });");

    const server = installFakeServer();
    try {
      await loadFragment('personal/adviseNotes', { root: project, page: 'key=ZV0001' });
      // No page id was given, so it is formed from the last part of the address: adviseNotes
      // becomes adviseNotesPage.
      const page = document.querySelector('.router-page[data-page="adviseNotesPage"]');
      expect(page?.querySelector('#adviseNotesBox p')?.textContent).toBe('ZV0001');
    } finally {
      server.uninstall();
    }
    // Loaded by a computed path to get the copy's table with the new row; a static import would
    // bring the project's own. The marker silences Vite's warning about a path it cannot analyse.
    const table = await import(/* @vite-ignore */ join(project, FRAGMENTS));
    const allowed = [...LAYER_EXCEPTIONS, ...fragmentImports(table.FRAGMENTS)];
    expect(layerBreaches(readModules(project), allowed)).toEqual([]);
    // Without the fragment's row the host's import of it is a breach.
    expect(layerBreaches(readModules(project), [...LAYER_EXCEPTIONS, ...fragmentImports()])).toEqual([
      {
        from: 'src/screens/personal/advise.ts',
        to: 'src/screens/personal/adviseNotes.ts',
        rule: 'a screen imports another screen',
      },
    ]);
  });

  // Each case gives the host's text before and the entries that must survive. All three end in the
  // several-line form, so a one-line table is opened up and its old entry keeps its place before
  // the new one.
  it.each([
    ['an empty table', "  fragments: hostFragments('property/cardList', {}),\n", ''],
    [
      'a table on one line',
      "  fragments: hostFragments('property/cardList', { 'property/cardA': { load: () => import('./cardA') } }),\n",
      "    'property/cardA': { load: () => import('./cardA') },\n",
    ],
    [
      'a table of several lines',
      "  fragments: hostFragments('property/cardList', {\n    'property/cardA': { load: () => import('./cardA') },\n  }),\n",
      "    'property/cardA': { load: () => import('./cardA') },\n",
    ],
  ])('puts the load entry at the end of %s, importing from the fragment folder', (_case, host, kept) => {
    // The path climbs out of the host's folder because the fragment lives in another: from
    // property/cardList to visitor/cardNotes it is '../visitor/cardNotes'.
    const done = `  fragments: hostFragments('property/cardList', {\n${kept}    'visitor/cardNotes': { load: () => import('../visitor/cardNotes') },\n  }),\n`;
    expect(withHostEntry(`start\n${host}end\n`, 'property/cardList', 'visitor/cardNotes')).toBe(
      `start\n${done}end\n`,
    );
  });

  // A valid host with an empty table, so the cases naming it as host are refused for their address
  // or page id alone.
  const HOST = "startRouter({ fragments: hostFragments('property/cardList', {}) });\n";

  // Two cases use the same host without a table and differ only in the page id, yet expect
  // different messages: a page id already taken is reported before the missing table.
  it.each([
    ['an address in the table', 'services/lost_detail', 'property/cardList', undefined, /exists already/],
    ['a module that exists', 'property/cardList', 'property/cardList', undefined, /exists already/],
    ['a host without a module', 'property/cardNotes', 'property/cardHome', undefined, /no module/],
    ['a host without a table', 'services/lostNotes', 'services/lost', undefined, /no table/],
    ['a page id the host has', 'services/lostNotes', 'services/lost', 'lostDetail', /has a page/],
    ['a page id of other signs', 'property/cardNotes', 'property/cardList', 'card-page', /no page id/],
    ['a host that is no address', 'property/cardNotes', 'cardList', undefined, /no host address/],
  ])('refuses %s and writes nothing', (_case, address, host, pageId, refusal) => {
    writeFileSync(join(root, 'src', 'screens', 'property', 'cardList.ts'), HOST);
    // Made without the recursive option, which works because every case starts from a fresh root
    // without this folder.
    mkdirSync(join(root, 'src', 'screens', 'services'));
    writeFileSync(join(root, 'src', 'screens', 'services', 'lost.ts'), 'startRouter({});\n');
    const tableBefore = read(FRAGMENTS);
    expect(() => newFragment(address, { host, pageId }, { root })).toThrow(refusal);
    expect(read(FRAGMENTS)).toBe(tableBefore);
    // Together with the table check this shows that no half-finished change is left: neither the
    // row nor the host's entry is written before a refusal.
    expect(read('src/screens/property/cardList.ts')).toBe(HOST);
    expect(existsSync(join(root, 'src', 'screens', `${address}.test.ts`))).toBe(false);
  });
});
