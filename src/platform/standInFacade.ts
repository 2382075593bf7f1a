import { callOverExec } from './bridgeMap';
import type { StandIn } from './browser/standIn';
import { SCREEN_READY_MARK } from './marks';
import { standInPushClient } from './standInPush';
import type { DeviceEvent, PersistentFileSystem, Platform, SecureStore } from './types';

/** Where the stand-in keeps secrets: apart from the screens' own key-value storage. */
const SECURE_PREFIX = 'standin.secure.';
/** Ms after which the stand-in loads even when no screen has marked itself ready. */
const STAND_IN_LATEST = 3000;
/** Ms between two tries to fetch the stand-in's files while the server is out of reach. */
const STAND_IN_RETRY = 2000;
/** Where the stand-in keeps the native dialogs not yet answered: they outlive the page, as the shell's do. */
const OPEN_DIALOGS = 'standin.openDialogs';

interface OpenDialog {
  id: string;
  message: string;
  title: string;
  buttons: string[];
}

function openDialogs(): OpenDialog[] {
  try {
    const list: unknown = JSON.parse(sessionStorage.getItem(OPEN_DIALOGS) ?? '[]');
    return Array.isArray(list) ? (list as OpenDialog[]) : [];
  } catch {
    return [];
  }
}

function keepOpenDialogs(list: OpenDialog[]): void {
  if (list.length > 0) sessionStorage.setItem(OPEN_DIALOGS, JSON.stringify(list));
  else sessionStorage.removeItem(OPEN_DIALOGS);
}

/**
 * Where the stand-in keeps the bridge calls not yet handed to its services: a shell takes a call at once, so a
 * call made just before the page goes (a sign-out clearing the shell's login) still happens on the next page.
 */
const PENDING_CALLS = 'standin.pendingCalls';

interface PendingCall {
  id: string;
  service: string;
  action: string;
  args: unknown[];
}

function pendingCalls(): PendingCall[] {
  try {
    const list: unknown = JSON.parse(sessionStorage.getItem(PENDING_CALLS) ?? '[]');
    return Array.isArray(list) ? (list as PendingCall[]) : [];
  } catch {
    return [];
  }
}

function keepPendingCalls(list: PendingCall[]): void {
  if (list.length > 0) sessionStorage.setItem(PENDING_CALLS, JSON.stringify(list));
  else sessionStorage.removeItem(PENDING_CALLS);
}

/** Notes a call until the stand-in takes it; a call whose arguments cannot be kept is only run here. */
function notePendingCall(call: PendingCall): void {
  try {
    keepPendingCalls([...pendingCalls(), call]);
  } catch {
    // Arguments that are no data (a function, a cycle) are not kept; the call still runs on this page.
  }
}

function forgetPendingCall(id: string): void {
  keepPendingCalls(pendingCalls().filter((call) => call.id !== id));
}

function standInSecureStore(): SecureStore {
  return {
    get: (name) => localStorage.getItem(SECURE_PREFIX + name),
    set: (name, value) => localStorage.setItem(SECURE_PREFIX + name, value),
    remove: (name) => localStorage.removeItem(SECURE_PREFIX + name),
    whenLoaded: (then) => then(),
  };
}

/**
 * Whether the page's DOMContentLoaded is still to end. Module scripts run while the document is already
 * "interactive" but before the event, so the ready state alone cannot tell; the navigation entry can.
 */
export function contentLoadedPending(): boolean {
  if (document.readyState === 'loading') return true;
  if (document.readyState === 'complete') return false;
  const entry = performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined;
  return entry !== undefined && entry.domContentLoadedEventEnd === 0;
}

/**
 * The platform in a plain browser. What is cheap and synchronous lives here (device events, push state); the
 * stand-in's sheets, dialogs and services load later in a chunk of their own, so the screens on a real phone
 * never fetch them.
 */
export function createStandInPlatform(): Platform {
  const listeners = new Map<DeviceEvent, Array<(detail?: unknown) => void>>();
  const emit = (event: DeviceEvent, detail?: unknown) => {
    for (const listener of listeners.get(event) ?? []) listener(detail);
  };
  let ready = false;
  const waiting: Array<() => void> = [];
  let loaded: StandIn | undefined;
  let loading: Promise<StandIn> | undefined;
  // The stand-in's sheets, dialogs and services load once the screen has drawn (or at their first use, or
  // after a while on a screen that never gets there): the first draw does not share the device with them.
  // Its files come from the web root: when they cannot be fetched (the server is out of reach), the load tries
  // again after a pause until they come, and whatever waits on the stand-in waits with it instead of failing.
  const load = (): Promise<StandIn> => {
    loading ??= new Promise<StandIn>((resolve) => {
      const attempt = () =>
        import('./browser/standIn').then(
          (module) => {
            loaded = module.installStandIn();
            resolve(loaded);
          },
          () => setTimeout(attempt, STAND_IN_RETRY),
        );
      void attempt();
    });
    return loading;
  };
  const loadSoon = () => void load();
  setTimeout(loadSoon, STAND_IN_LATEST);
  if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('mark'))
    new PerformanceObserver((list, observer) => {
      if (list.getEntriesByName(SCREEN_READY_MARK).length === 0) return;
      observer.disconnect();
      loadSoon();
    }).observe({ type: 'mark', buffered: true });

  document.addEventListener('keydown', (event) => {
    // Escape is the hardware back key, unless it is closing a stand-in dialog.
    if (event.key !== 'Escape' || loaded?.dialogOpen() || event.defaultPrevented) return;
    // A dialog that the back key opens must not take this same key as its own dismissal.
    event.preventDefault();
    emit('backbutton');
  });
  window.addEventListener('online', () => emit('online'));
  window.addEventListener('offline', () => emit('offline'));
  document.addEventListener('visibilitychange', () =>
    emit(document.visibilityState === 'hidden' ? 'pause' : 'resume'),
  );
  const becomeReady = () => {
    ready = true;
    for (const listener of waiting.splice(0)) listener();
  };
  // The device becomes ready once the page has loaded, as it does in the shell: after every listener of the
  // document's DOMContentLoaded (the event reaches the window last). Every call to the stand-in's services
  // waits for them to load.
  if (contentLoadedPending()) window.addEventListener('DOMContentLoaded', becomeReady, { once: true });
  else setTimeout(becomeReady, 0);
  // Each native dialog is recorded when raised, not when the page goes: the page may go while the stand-in
  // that draws it is still loading. The next page shows again what is left and forgets each once answered.
  const show = (dialog: OpenDialog): Promise<number> =>
    load()
      .then((s) => s.dialog(dialog.message, dialog.title, dialog.buttons))
      .then((button) => {
        keepOpenDialogs(openDialogs().filter((open) => open.id !== dialog.id));
        return button;
      });
  const raise = (message: string, title: string, buttons: string[]): Promise<number> => {
    // Not crypto.randomUUID: the stand-in also serves pages over plain http on a local network.
    const dialog = { id: `${Date.now()}-${Math.random()}`, message, title, buttons };
    keepOpenDialogs([...openDialogs(), dialog]);
    return show(dialog);
  };
  for (const dialog of openDialogs()) void show(dialog);
  const files = () => load().then((s) => s.devices.requestFileSystem());
  // The persistent file system answers at once, as the shell's does; its calls go to the stand-in's.
  const fileSystem: PersistentFileSystem = {
    name: 'persistent',
    rootName: 'persistent',
    readFile: (path) => files().then((found) => found.readFile(path)),
    writeFile: (path, data) => files().then((found) => found.writeFile(path, data)),
    removeFile: (path) => files().then((found) => found.removeFile(path)),
    fileUrl: (path) => files().then((found) => found.fileUrl(path)),
    listFolder: (path) => files().then((found) => found.listFolder(path)),
  };
  const deviceId = (() => {
    let id = localStorage.getItem('standin.deviceId');
    if (!id) {
      id = crypto.randomUUID();
      localStorage.setItem('standin.deviceId', id);
    }
    return id;
  })();
  // A call left by the page before (the stand-in was still loading when it went) is handed over now.
  const leftOver = pendingCalls();
  if (leftOver.length > 0)
    void load().then((s) => {
      for (const call of leftOver) {
        forgetPendingCall(call.id);
        void s.exec(call.service, call.action, call.args).catch(() => {});
      }
    });
  const exec: Platform['exec'] = (service, action, args, success, failure) => {
    const id = `${Date.now()}-${Math.random()}`;
    notePendingCall({ id, service, action, args });
    void load()
      .then((s) => {
        forgetPendingCall(id);
        return s.exec(service, action, args);
      })
      .then(
        (value) => success?.(value),
        (error: unknown) => failure?.(error instanceof Error ? error.message : error),
      );
  };
  return {
    kind: 'browser',
    exec,
    call: callOverExec(exec),
    whenReady(listener) {
      if (ready) listener();
      else waiting.push(listener);
    },
    addEventListener(event, listener) {
      const list = listeners.get(event) ?? [];
      list.push(listener);
      listeners.set(event, list);
    },
    alert: (message, title, buttonName) => raise(message, title, [buttonName]).then(() => {}),
    confirm: raise,
    exitApp() {
      void load().then((s) => s.goHome());
    },
    deviceId: () => deviceId,
    platformName: () => (/iphone|ipad|ipod/i.test(navigator.userAgent) ? 'iOS' : 'Android'),
    navigate(url, replace) {
      if (replace) location.replace(url);
      else location.assign(url);
    },
    secureStore: standInSecureStore(),
    devices: {
      requestFileSystem: async () => fileSystem,
      push: standInPushClient(),
      getPosition:
        typeof navigator !== 'undefined' && navigator.geolocation
          ? () => load().then((s) => s.devices.getPosition?.() ?? Promise.reject(new Error('no position')))
          : null,
      beep: (times) => void load().then((s) => s.devices.beep(times)),
      vibrate: (milliseconds) => void load().then((s) => s.devices.vibrate(milliseconds)),
      networkType: () => (navigator.onLine ? 'wifi' : 'none'),
      openDatabase: (...args) => load().then((s) => s.devices.openDatabase(...args)),
      getPicture: (options) => load().then((s) => s.devices.getPicture(options)),
      pickPictures: (max) => load().then((s) => s.devices.pickPictures(max)),
      upload: (...args) => load().then((s) => s.devices.upload(...args)),
      download: (...args) => load().then((s) => s.devices.download(...args)),
    },
  };
}
