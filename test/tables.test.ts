// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  ARCHITECTURE,
  GATHERING,
  indexFaults,
  notesFiles,
  readAt,
  rowsFeatures,
  ungatheredRows,
} from './kit/tables';

const root = fileURLToPath(new URL('..', import.meta.url));

describe('the tables beside their features', () => {
  it('gather every rows file into the harness list, and link every notes file from the index', () => {
    // With no features found, `ungatheredRows` would answer an empty list and the next check would
    // pass without comparing anything; the count of notes files guards the index check likewise.
    expect(rowsFeatures(root).length).toBeGreaterThan(0);
    expect(ungatheredRows(rowsFeatures(root), readAt(root, GATHERING))).toEqual([]);
    expect(notesFiles(root).length).toBeGreaterThan(0);
    expect(indexFaults(root, notesFiles(root), readAt(root, ARCHITECTURE))).toEqual([]);
  });

  it.each([
    [
      'imported and spread',
      "import { ROWS as gardenRows } from '../garden/robustness';\n  ...gardenRows,\n",
      [],
    ],
    ['not imported', '  ...gardenRows,\n', ['garden']],
    ['imported but not spread', "import { ROWS as gardenRows } from '../garden/robustness';\n", ['garden']],
  ])('a rows file %s is told', (_case, gathering, ungathered) => {
    // The added line break matters to the case that starts with the spread: the spread is only
    // recognised after a line break, so that case now fails for its missing import alone.
    expect(ungatheredRows(['garden'], `\n${gathering}`)).toEqual(ungathered);
  });

  it('tells a notes file the index leaves out and a link that leads nowhere', () => {
    const fixture = mkdtempSync(join(tmpdir(), 'tables-'));
    try {
      // Both features get notes, but the index below links only those of `garden`.
      for (const feature of ['garden', 'pond']) {
        mkdirSync(join(fixture, 'src', 'features', feature), { recursive: true });
        writeFileSync(join(fixture, 'src', 'features', feature, 'NOTES.md'), '# notes\n');
      }
      mkdirSync(join(fixture, 'docs', 'features'), { recursive: true });
      writeFileSync(join(fixture, 'docs', 'features', 'finders.md'), '# notes\n');
      // Links resolve from `docs/`, where the index stands, so `../src/features/gone/NOTES.md`
      // becomes `src/features/gone/NOTES.md`. The web address is dropped for its scheme and never
      // looked up on disk.
      const index = [
        '- [garden](../src/features/garden/NOTES.md)',
        '- [finders](features/finders.md)',
        '- [gone](../src/features/gone/NOTES.md)',
        '- [elsewhere](https://example.org/notes.md)',
      ].join('\n');
      // Unlinked notes come before dead links, whatever their order in the index.
      expect(indexFaults(fixture, notesFiles(fixture), index)).toEqual([
        'not linked: src/features/pond/NOTES.md',
        'no such file: src/features/gone/NOTES.md',
      ]);
    } finally {
      // Runs after a failed expectation too, so no temporary folder is left behind.
      rmSync(fixture, { recursive: true, force: true });
    }
  });
});
