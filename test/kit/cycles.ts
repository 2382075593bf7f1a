import { importsOf, resolveImport } from './layers';

/**
 * The import loops among the modules under a folder (path from the project root → source): one loop per group
 * of modules that reach each other, as the path from its first module round to that module again.
 */
export function importCycles(modules: ReadonlyMap<string, string>, folder: string): string[][] {
  const files = new Set(modules.keys());
  const inside = [...modules.keys()].filter((path) => path.startsWith(folder)).sort();
  const insideSet = new Set(inside);
  const edges = new Map<string, string[]>();
  for (const from of inside) {
    const targets = new Set(importsOf(modules.get(from) ?? '').map((to) => resolveImport(from, to, files)));
    edges.set(
      from,
      [...targets].filter((to) => insideSet.has(to)),
    );
  }
  return groups(inside, edges)
    .filter((group) => group.length > 1 || edges.get(group[0] ?? '')?.includes(group[0] ?? ''))
    .map((group) => loopThrough(group, edges))
    .sort((a, b) => (a[0] ?? '').localeCompare(b[0] ?? ''));
}

/** The strongly connected groups of a graph (Tarjan's algorithm). */
function groups(nodes: readonly string[], edges: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (node: string) => {
    index.set(node, index.size);
    low.set(node, index.get(node) ?? 0);
    stack.push(node);
    for (const next of edges.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(next) ?? 0));
      } else if (stack.includes(next)) low.set(node, Math.min(low.get(node) ?? 0, index.get(next) ?? 0));
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    for (let member = stack.pop(); member !== undefined; member = stack.pop()) {
      group.push(member);
      if (member === node) break;
    }
    found.push(group.sort());
  };
  for (const node of nodes) if (!index.has(node)) visit(node);
  return found;
}

/** The shortest loop from a group's first module back to it, through the group's own imports. */
function loopThrough(group: readonly string[], edges: ReadonlyMap<string, readonly string[]>): string[] {
  const start = group[0] ?? '';
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length) {
    const node = queue.shift() ?? '';
    for (const next of edges.get(node) ?? []) {
      if (next === start) {
        const path = [start];
        for (let step: string | undefined = node; step !== start && step; step = cameFrom.get(step))
          path.splice(1, 0, step);
        return [...path, start];
      }
      if (group.includes(next) && !cameFrom.has(next)) {
        cameFrom.set(next, node);
        queue.push(next);
      }
    }
  }
  return [start, start];
}
