import { SECTIONS } from '../../scripts/new-screen';

/** The section comments of a module ("// Query" on a line of its own), in the order they stand. */
export function sectionsOf(source: string): string[] {
  return [...source.matchAll(/^\/\/ (\w+)$/gm)]
    .map((match) => match[1] ?? '')
    .filter((name) => (SECTIONS as readonly string[]).includes(name));
}

/**
 * What breaks the section rule in a screen module, or null: the section comments it has stand in the house
 * order, each once, and it has at least its Start section.
 */
export function sectionFault(source: string): string | null {
  const found = sectionsOf(source);
  const twice = found.find((name, at) => found.indexOf(name) !== at);
  if (twice) return `the ${twice} section stands twice`;
  const rank = (name: string) => (SECTIONS as readonly string[]).indexOf(name);
  const late = found.findIndex((name, at) => at > 0 && rank(name) < rank(found[at - 1] ?? ''));
  if (late > 0) return `the ${found[late]} section stands after the ${found[late - 1]} section`;
  return found.includes('Start') ? null : 'no Start section';
}

/** Whether a path is a screen module: a module of src/screens, not a test and not a folder's shared module. */
export function isScreenModule(path: string): boolean {
  return /^src\/screens\/.+\.ts$/.test(path) && !path.endsWith('.test.ts') && !/\/_[^/]*$/.test(path);
}
