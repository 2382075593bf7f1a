import type { StandIn } from './browser/standIn';
import type { BridgeCallback, DeviceEvent, PersistentFileSystem, Platform, SecureStore } from './types';

/** Where the stand-in keeps secrets: apart from the screens' own key-value storage. */
const SECURE_PREFIX = 'standin.secure.';

function standInSecureStore(): SecureStore {
  return {
    get: (name) => localStorage.getItem(SECURE_PREFIX + name),
    set: (name, value) => localStorage.setItem(SECURE_PREFIX + name, value),
    remove: (name) => localStorage.removeItem(SECURE_PREFIX + name),
  };
}

/**
 * The platform in a plain browser. What is cheap and synchronous lives here; the stand-in's sheets, dialogs
 * and services load on first use in a chunk of their own, so the screens on a real phone never fetch them.
 */
export function createStandInPlatform(): Platform {
  const listeners = new Map<DeviceEvent, Array<(detail?: unknown) => void>>();
  const emit = (event: DeviceEvent, detail?: unknown) => {
    for (const listener of listeners.get(event) ?? []) listener(detail);
  };
  let ready = false;
  const waiting: Array<() => void> = [];
  const standIn: Promise<StandIn> = import('./browser/standIn').then((module) =>
    module.installStandIn({ emit }),
  );
  const domReady = new Promise<void>((done) => {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => done());
    else done();
  });
  // The device becomes ready shortly after the page has loaded, as it does in the shell; the stand-in's
  // services go on loading meanwhile, and every call to them waits for them.
  void domReady.then(() =>
    setTimeout(() => {
      ready = true;
      for (const listener of waiting.splice(0)) listener();
    }, 0),
  );
  const files = () => standIn.then((s) => s.devices.requestFileSystem());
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
  return {
    kind: 'browser',
    exec(
      service: string,
      action: string,
      args: unknown[],
      success?: BridgeCallback,
      failure?: BridgeCallback,
    ) {
      void standIn
        .then((s) => s.exec(service, action, args))
        .then(
          (value) => success?.(value),
          (error: unknown) => failure?.(error instanceof Error ? error.message : error),
        );
    },
    whenReady(listener) {
      if (ready) listener();
      else waiting.push(listener);
    },
    addEventListener(event, listener) {
      const list = listeners.get(event) ?? [];
      list.push(listener);
      listeners.set(event, list);
    },
    alert: (message, title, buttonName) =>
      standIn.then((s) => s.dialog(message, title, [buttonName])).then(() => {}),
    confirm: (message, title, labels) => standIn.then((s) => s.dialog(message, title, labels)),
    exitApp() {
      void standIn.then((s) => s.goHome());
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
      push: {
        openingNotification: () => standIn.then((s) => s.devices.push?.openingNotification() ?? null),
        registrationId: () => standIn.then((s) => s.devices.push?.registrationId() ?? ''),
        isStopped: () => standIn.then((s) => s.devices.push?.isStopped() ?? false),
        stop: () => standIn.then((s) => s.devices.push?.stop()),
        resume: () => standIn.then((s) => s.devices.push?.resume()),
      },
      getPosition:
        typeof navigator !== 'undefined' && navigator.geolocation
          ? () => standIn.then((s) => s.devices.getPosition?.() ?? Promise.reject(new Error('no position')))
          : null,
      beep: (times) => void standIn.then((s) => s.devices.beep(times)),
      vibrate: (milliseconds) => void standIn.then((s) => s.devices.vibrate(milliseconds)),
      networkType: () => (navigator.onLine ? 'wifi' : 'none'),
      openDatabase: (...args) => standIn.then((s) => s.devices.openDatabase(...args)),
      getPicture: (options) => standIn.then((s) => s.devices.getPicture(options)),
      pickPictures: (max) => standIn.then((s) => s.devices.pickPictures(max)),
      upload: (...args) => standIn.then((s) => s.devices.upload(...args)),
      download: (...args) => standIn.then((s) => s.devices.download(...args)),
    },
  };
}
