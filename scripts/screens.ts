import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

/** Where the generated HTML entries live; Vite builds from this folder. */
export const ENTRY_ROOT = '.screens';
/** Where the entries of the browser tests' own pages live (built apart, never shipped). */
export const TEST_ENTRY_ROOT = '.screens-e2e';

const SCREEN_DIR = join('src', 'screens');
/** Pages that only browser tests open (a tiny router host, a runtime probe); served under "__e2e/". */
const TEST_PAGE_DIR = join('e2e', 'pages');

/** Pages of the browser stand-in that sit in the web root beside the screens (address → module). */
const STAND_IN_PAGES: Record<string, string> = {
  'shell/home': 'src/platform/browser/home.ts',
};

function walk(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...walk(path));
    else if (name.endsWith('.ts') && !name.endsWith('.test.ts')) out.push(path);
  }
  return out;
}

/** Every screen address with its module, such as `property/cardList` → `src/screens/property/cardList.ts`. */
export function listScreens(root = '.'): Map<string, string> {
  const screens = new Map<string, string>();
  for (const file of walk(join(root, SCREEN_DIR))) {
    const address = relative(join(root, SCREEN_DIR), file).slice(0, -3).split(sep).join('/');
    // A file whose name starts with "_" is a module shared by the screens of its folder, not a screen.
    if (address.split('/').some((part) => part.startsWith('_'))) continue;
    screens.set(address, relative(root, file).split(sep).join('/'));
  }
  for (const [address, module] of Object.entries(STAND_IN_PAGES)) {
    if (statSync(join(root, module), { throwIfNoEntry: false })) screens.set(address, module);
  }
  return screens;
}

/** The build settings the page policy depends on: the application server's and the mobile-health server's addresses. */
export interface PolicySettings {
  appUrl?: string;
  healthUrl?: string;
}

/** The origin of an address, or nothing when it is unset or not absolute (the web root's own origin then). */
function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The screens that run scripts lying on the application server (the promotion pages ask for them). */
const SERVER_SCRIPT_SCREENS = new Set(['pubShop/promotionList']);

/**
 * The Content-Security-Policy of a page: scripts only from the web root (sql.js compiles its wasm; the screens
 * of `SERVER_SCRIPT_SCREENS` also from the application server), no
 * inline script or style, requests and pictures to the web root and the application server (the health server
 * too for requests), frames only from the application server, nothing else.
 */
export function contentSecurityPolicy(settings: PolicySettings = {}, address = ''): string {
  const app = originOf(settings.appUrl);
  const health = originOf(settings.healthUrl);
  const sources = (...extra: Array<string | undefined>) =>
    [...new Set(["'self'", ...extra.filter((source): source is string => !!source)])].join(' ');
  return [
    "default-src 'self'",
    `script-src ${sources(SERVER_SCRIPT_SCREENS.has(address) ? app : undefined, "'wasm-unsafe-eval'")}`,
    "style-src 'self'",
    `img-src ${sources(app, 'data:', 'blob:')}`,
    `connect-src ${sources(app, health, 'data:', 'blob:')}`,
    `frame-src ${app ?? "'self'"}`,
    `form-action ${sources(app)}`,
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** The HTML page of one screen: its policy, the way back to the web root and the screen's module, nothing else. */
export function entryHtml(
  address: string,
  module: string,
  settings: PolicySettings = { appUrl: process.env.APP_URL, healthUrl: process.env.HEALTH_URL },
): string {
  const depth = address.split('/').length - 1;
  const webRoot = depth === 0 ? './' : '../'.repeat(depth);
  const toProject = '../'.repeat(depth + 1);
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(settings, address)}">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<meta name="web-root" content="${webRoot}">
<title></title>
<script type="module" src="${toProject}${module}"></script>
</head>
<body></body>
</html>
`;
}

/** The browser tests' own pages, addressed as `__e2e/<name>`. */
export function listTestPages(root = '.'): Map<string, string> {
  const pages = new Map<string, string>();
  const dir = join(root, TEST_PAGE_DIR);
  if (!statSync(dir, { throwIfNoEntry: false })) return pages;
  for (const file of walk(dir)) {
    const address = `__e2e/${relative(dir, file).slice(0, -3).split(sep).join('/')}`;
    pages.set(address, relative(root, file).split(sep).join('/'));
  }
  return pages;
}

/** Writes one HTML entry per screen (or per test page) under the entry folder and answers their paths. */
export function writeEntries(root = '.', testPages = false): Record<string, string> {
  const target = join(root, testPages ? TEST_ENTRY_ROOT : ENTRY_ROOT);
  rmSync(target, { recursive: true, force: true });
  const inputs: Record<string, string> = {};
  for (const [address, module] of testPages ? listTestPages(root) : listScreens(root)) {
    const file = join(target, `${address}.html`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, entryHtml(address, module));
    inputs[address] = file;
  }
  return inputs;
}
