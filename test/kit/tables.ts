import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';

// The checks on the tables that each feature keeps beside its code: its robustness rows and its notes.

/** The list that gathers the features' robustness rows for the harness, relative to the root. */
export const GATHERING = join('e2e', 'robustness', 'screens.ts');
/** The document that holds the house and the index of the features' notes, relative to the root. */
export const ARCHITECTURE = join('docs', 'architecture.md');

/** The features below e2e/ that keep a robustness rows file. */
export function rowsFeatures(root: string): string[] {
  return readdirSync(join(root, 'e2e'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(root, 'e2e', entry.name, 'robustness.ts')))
    .map((entry) => entry.name);
}

/** The features whose rows the gathering list leaves out: not imported, or imported but not spread. */
export function ungatheredRows(features: readonly string[], gathering: string): string[] {
  return features.filter((feature) => {
    const imported = new RegExp(`import \\{ ROWS as (\\w+) \\} from '\\.\\./${feature}/robustness';`).exec(
      gathering,
    );
    return !imported || !new RegExp(`\\n {2}\\.\\.\\.${imported[1]},\\n`).test(gathering);
  });
}

/** Every feature's notes file, relative to the root: NOTES.md of a feature folder, and docs/features/. */
export function notesFiles(root: string): string[] {
  const features = join('src', 'features');
  const beside = readdirSync(join(root, features))
    .map((feature) => join(features, feature, 'NOTES.md'))
    .filter((file) => existsSync(join(root, file)));
  const apart = existsSync(join(root, 'docs', 'features'))
    ? readdirSync(join(root, 'docs', 'features'))
        .filter((name) => name.endsWith('.md'))
        .map((name) => join('docs', 'features', name))
    : [];
  return [...beside, ...apart];
}

/** The relative links of a Markdown document, resolved against its folder (relative to the root). */
export function linksOf(document: string, source: string): string[] {
  return [...source.matchAll(/\]\(([^)#\s]+)\)/g)]
    .map((found) => found[1] ?? '')
    .filter((target) => !/^[a-z]+:/.test(target))
    .map((target) => normalize(join(dirname(document), target)));
}

/** What is wrong with the index of notes: notes it does not link, and links that lead nowhere. */
export function indexFaults(root: string, notes: readonly string[], architecture: string): string[] {
  const links = linksOf(ARCHITECTURE, architecture);
  return [
    ...notes.filter((file) => !links.includes(file)).map((file) => `not linked: ${file}`),
    ...links.filter((file) => !existsSync(join(root, file))).map((file) => `no such file: ${file}`),
  ];
}

/** Reads a file of the root. */
export const readAt = (root: string, file: string): string => readFileSync(join(root, file), 'utf8');
