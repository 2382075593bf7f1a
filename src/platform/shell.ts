/*
 * Builds the platform over the bridge object and document events that the native shell puts on the
 * page. Calls go out through one `exec`, which the secure store uses too. Device ready opens the
 * gate: listeners wait in a list until then, and the store's first read is one of them. The store
 * then keeps a second gate of its own, open once that read has succeeded or failed.
 */
import { callOverExec } from './bridgeMap';
import { shellDevices } from './shellDevices';
import type { BridgeCallback, DeviceEvent, Platform, SecureStore } from './types';

interface CordovaWindow {
  cordova?: {
    exec(
      success: BridgeCallback,
      failure: BridgeCallback,
      service: string,
      action: string,
      args: unknown[],
    ): void;
  };
  device?: { uuid?: string; platform?: string };
  navigator: Navigator & {
    notification?: {
      alert(message: string, done: () => void, title: string, button: string): void;
      confirm(message: string, done: (button: number) => void, title: string, labels: string[]): void;
    };
    app?: { exitApp(): void };
  };
}

const win = () => window as unknown as CordovaWindow;

/** Whether the page runs inside the native shell (its bridge object is there). */
export function shellPresent(): boolean {
  return typeof window !== 'undefined' && typeof win().cordova?.exec === 'function';
}

const noop = () => {};

/**
 * Secrets live in the shell's secure store ("SecureStore" service). The screens read them synchronously, so
 * the values are mirrored in memory once at device ready and every write goes through to the shell at once.
 */
function shellSecureStore(platform: Platform): SecureStore {
  const cache = new Map<string, string>();
  let loaded = false;
  const waiting: Array<() => void> = [];
  // Serves as the end of both the successful and the failed read. `loaded` is set before the
  // waiters run, so a `whenLoaded` called from inside one runs at once instead of joining a list
  // that has already been emptied.
  const done = () => {
    if (loaded) return;
    loaded = true;
    for (const then of waiting.splice(0)) then();
  };
  platform.whenReady(() => {
    platform.exec(
      'SecureStore',
      'getAll',
      [],
      (values) => {
        if (values && typeof values === 'object') {
          // Only text values enter the mirror: from { a: 'x', b: 3 } it keeps `a`, and `get('b')`
          // answers null.
          for (const [name, value] of Object.entries(values))
            if (typeof value === 'string') cache.set(name, value);
        }
        done();
      },
      // A store that cannot be read stays empty: what waits for it goes on without the secrets.
      done,
    );
  });
  return {
    whenLoaded(then) {
      if (loaded) then();
      else waiting.push(then);
    },
    get: (name) => cache.get(name) ?? null,
    set(name, value) {
      // The mirror changes before the bridge call, so a `get` right after `set` sees the new value
      // without waiting for the shell.
      cache.set(name, value);
      platform.exec('SecureStore', 'set', [name, value]);
    },
    remove(name) {
      cache.delete(name);
      platform.exec('SecureStore', 'remove', [name]);
    },
  };
}

/** The platform over the real shell's Cordova-style bridge and document events. */
export function createShellPlatform(): Platform {
  let ready = false;
  const waiting: Array<() => void> = [];
  document.addEventListener(
    'deviceready',
    () => {
      ready = true;
      for (const listener of waiting.splice(0)) listener();
    },
    { once: true },
  );
  const exec: Platform['exec'] = (service, action, args, success, failure) => {
    // The bridge takes its callbacks first, the platform takes them last; `noop` fills in for a
    // callback the caller left out.
    win().cordova?.exec(success ?? noop, failure ?? noop, service, action, args);
  };
  const platform: Platform = {
    kind: 'shell',
    exec,
    call: callOverExec(exec),
    whenReady(listener) {
      if (ready) listener();
      else waiting.push(listener);
    },
    addEventListener(event: DeviceEvent, listener) {
      document.addEventListener(event, (e) => listener(e), false);
    },
    alert(message, title, buttonName) {
      return new Promise((done) => {
        const notification = win().navigator.notification;
        if (notification) notification.alert(message, () => done(), title, buttonName);
        else {
          window.alert(message);
          done();
        }
      });
    },
    confirm(message, title, labels) {
      return new Promise((done) => {
        const notification = win().navigator.notification;
        // Buttons count from 1 in the order of `labels`. The browser's own dialog ignores title
        // and labels and maps OK to 1 and Cancel to 2.
        if (notification) notification.confirm(message, (button) => done(button), title, labels);
        else done(window.confirm(message) ? 1 : 2);
      });
    },
    exitApp() {
      win().navigator.app?.exitApp();
    },
    deviceId: () => win().device?.uuid ?? '',
    platformName: () => win().device?.platform ?? '',
    navigate(url, replace) {
      if (replace) location.replace(url);
      else location.assign(url);
    },
    secureStore: undefined as unknown as SecureStore,
    devices: shellDevices(),
  };
  // The store calls `whenReady` on the platform while it is being built, so the platform object
  // must exist first. Its listener is thereby the first in the list, and `getAll` is asked before
  // later listeners run.
  (platform as { secureStore: SecureStore }).secureStore = shellSecureStore(platform);
  return platform;
}
