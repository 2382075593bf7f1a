import { vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../src/platform/fake';
import { type FakeServer, installFakeServer } from './fakeServer';

/** What `loadScreen` sets up before the screen runs. */
export interface ScreenSetup {
  /** The query of the screen's address, with or without "?". */
  query?: string;
  /** Persistent key-value storage before the screen starts. */
  storage?: Record<string, string>;
  /** The protected credential store before the screen starts. */
  secrets?: Record<string, string>;
  /** The device's platform name ("Android" or "iOS") and user agent. */
  userAgent?: string;
  /** The platform name the fake shell tells (default "Android"). */
  platformName?: string;
  /** Make the device ready once the screen's start has run (default true). */
  ready?: boolean;
  /** The project the screen's module comes from (an absolute path; this project when absent). */
  root?: string;
  /**
   * Modules the screen fetches on demand that the case needs in before it acts (paths below `src`, without
   * ".ts"): imported into the screen's own module graph once it has started. On a busy machine such an import
   * can outlast a settle, and the case would act before the screen's code is there.
   */
  codeIn?: readonly string[];
}

/** A screen loaded in happy-dom with the fake platform. */
export interface LoadedScreen {
  platform: FakePlatform;
  /** Navigations the screen asked for, as addresses relative to the web root. */
  navigations(): string[];
  /** Waits for pending callbacks and timers of zero delay. */
  settle(): Promise<void>;
}

const ORIGIN = 'http://app.test';

/** The address of a screen page in the test web root. */
export function screenAddress(address: string, query = ''): string {
  const search = query && !query.startsWith('?') ? `?${query}` : query;
  return `${ORIGIN}/${address}.html${search}`;
}

/**
 * Loads a screen module afresh as the shell would open it: sets the address, the web-root marker and storage,
 * installs the fake platform, runs the module's start, then (unless told not to) makes the device ready.
 */
export async function loadScreen(address: string, setup: ScreenSetup = {}): Promise<LoadedScreen> {
  vi.resetModules();
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
    screenAddress(address, setup.query),
  );
  const depth = address.split('/').length - 1;
  document.head.innerHTML = `<meta name="web-root" content="${depth ? '../'.repeat(depth) : './'}">`;
  document.body.replaceChildren();
  localStorage.clear();
  sessionStorage.clear();
  for (const [name, value] of Object.entries(setup.storage ?? {})) localStorage.setItem(name, value);
  if (setup.userAgent)
    Object.defineProperty(navigator, 'userAgent', { value: setup.userAgent, configurable: true });
  const platform = createFakePlatform({ platformName: setup.platformName });
  for (const [name, value] of Object.entries(setup.secrets ?? {})) platform.secrets.set(name, value);
  // The screen imports a fresh module graph, so the platform is installed in that graph.
  const src = setup.root ? `${setup.root}/src` : '../../src';
  const fresh: typeof import('../../src/platform') = await import(
    /* @vite-ignore */ `${src}/platform/index.ts`
  );
  fresh.setPlatform(platform);
  await import(/* @vite-ignore */ `${src}/screens/${address}.ts`);
  // A screen whose entry sends its first requests before its view's code is in starts once that code is.
  const early: typeof import('../../src/runtime/earlyStart') | null = await import(
    /* @vite-ignore */ `${src}/runtime/earlyStart.ts`
  ).catch(() => null);
  await early?.screenStarted().catch(() => undefined);
  for (const path of setup.codeIn ?? []) await import(/* @vite-ignore */ `${src}/${path}.ts`);
  const settle = async () => {
    for (let round = 0; round < 5; round += 1) await new Promise((done) => setTimeout(done, 0));
  };
  await settle();
  if (setup.ready !== false) {
    platform.makeReady();
    await settle();
  }
  return {
    platform,
    navigations: () => platform.navigations.map(({ url }) => url.replace(`${ORIGIN}/`, '')),
    settle,
  };
}

/** Ms a fragment's host and module get to load: module loading is slow on a machine under load. */
const LOAD_WAIT = { timeout: 10_000 };

/**
 * Loads a fragment's host screen (the fragment table's) and goes forward onto the fragment's address with the
 * query `page`, as the router does on a forward to a page that was closed: the fragment opens through the
 * host's own table.
 */
export async function loadFragment(
  address: string,
  setup: ScreenSetup & { page?: string } = {},
): Promise<LoadedScreen> {
  const src = setup.root ? `${setup.root}/src` : '../../src';
  const table: typeof import('../../src/router/fragments') = await import(
    /* @vite-ignore */ `${src}/router/fragments.ts`
  );
  const place = (table.FRAGMENTS as Record<string, { host: string; pageId: string }>)[address];
  if (!place) throw new Error(`"${address}" is no fragment of the fragment table`);
  const screen = await loadScreen(place.host, setup);
  const { DEPTH }: typeof import('../../src/router/router') = await import(
    /* @vite-ignore */ `${src}/router/router.ts`
  );
  // A host may start its router after its first data: the home page is the router's once it runs.
  await vi.waitFor(() => {
    if (!document.querySelector('.router-page')) throw new Error('no router yet');
  }, LOAD_WAIT);
  const state = { [DEPTH]: 1 };
  history.pushState(state, '', screenAddress(address, setup.page));
  window.dispatchEvent(new PopStateEvent('popstate', { state }));
  // The fragment's module loads on its first opening.
  await vi.waitFor(() => {
    if (!document.querySelector(`.router-page[data-page="${place.pageId}"]`)) throw new Error('not open yet');
  }, LOAD_WAIT);
  await screen.settle();
  return screen;
}

/** A module loaded afresh on a screen page, with the fake platform and a fake server installed for it. */
export interface FreshModule<M> {
  fake: FakePlatform;
  module: M;
  server: FakeServer;
  /** Navigations asked for, as addresses relative to the web root. */
  opened(): string[];
  /** The messages of the native dialogs shown. */
  dialogs(): string[];
}

/**
 * Loads a module afresh on a screen page (an address such as "beauty/beautyOrder.html") with the fake platform
 * (its secrets and confirm answers set first) and a fresh fake server; the caller uninstalls the server.
 */
export async function loadFresh<M>(
  address: string,
  load: () => Promise<M>,
  setup: { secrets?: Record<string, string>; confirmAnswers?: number[] } = {},
): Promise<FreshModule<M>> {
  vi.resetModules();
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${ORIGIN}/${address}`);
  document.head.innerHTML = '<meta name="web-root" content="../">';
  document.body.replaceChildren();
  localStorage.clear();
  const fake = createFakePlatform();
  for (const [name, value] of Object.entries(setup.secrets ?? {})) fake.secrets.set(name, value);
  fake.confirmAnswers.push(...(setup.confirmAnswers ?? []));
  (await import('../../src/platform')).setPlatform(fake);
  const server = installFakeServer();
  return {
    fake,
    module: await load(),
    server,
    opened: () => fake.navigations.map(({ url }) => url.replace(`${ORIGIN}/`, '')),
    dialogs: () => fake.dialogs.map(({ message }) => message),
  };
}

/** The element of this id on the screen, as the type the test expects. */
export const byId = <E extends HTMLElement = HTMLElement>(id: string): E => document.getElementById(id) as E;

/** The first button (in the screen, or within one part of it) whose trimmed text is this name. */
export const buttonNamed = (name: string, within: ParentNode = document): HTMLButtonElement | undefined =>
  [...within.querySelectorAll<HTMLButtonElement>('button')].find(
    (button) => button.textContent?.trim() === name,
  );

/** Clicks the first button whose trimmed text is this name; throws when the screen shows none. */
export function pressButton(name: string): void {
  const button = buttonNamed(name);
  if (!button) throw new Error(`no button ${name}`);
  button.click();
}
