import { callOverExec } from './bridgeMap';
import { createSqlJsDatabase } from './sqlDatabase';
import {
  type BridgeCallback,
  type DeviceEvent,
  type PersistentFileSystem,
  type PictureOptions,
  type Platform,
  type Position,
  type SqlDatabase,
  TransferError,
  type UploadOptions,
  type UploadResult,
} from './types';

/** One recorded bridge call. */
export interface RecordedCall {
  service: string;
  action: string;
  args: unknown[];
}

/** One recorded native dialog. */
export interface RecordedDialog {
  kind: 'alert' | 'confirm';
  message: string;
  title: string;
  buttons: string[];
}

/** A scripted bridge answer: a value for the success callback, or `{ fail }` for the failure callback. */
export type FakeAnswer = unknown | { fail: unknown };

/** The recording platform of unit tests. */
export interface FakePlatform extends Platform {
  readonly calls: RecordedCall[];
  readonly dialogs: RecordedDialog[];
  readonly navigations: Array<{ url: string; replace: boolean }>;
  readonly secrets: Map<string, string>;
  exited: boolean;
  /** Scripts the answer of a service action (default: success with no value). */
  answer(service: string, action: string, reply: (args: unknown[]) => FakeAnswer): void;
  /** Queues the button numbers that the next confirms answer (default 1). */
  confirmAnswers: number[];
  /** While set, dialogs stay open until `closeDialog`. */
  holdDialogs: boolean;
  /** Closes the oldest held dialog with a button number (default 1). */
  closeDialog(button?: number): void;
  /** Makes the device ready (listeners run now). */
  makeReady(): void;
  /** Fills a secure store made late (`lateSecrets`): until then it reads as empty, as the shell's before device ready. */
  loadSecrets(): void;
  /** Raises a device event. */
  emit(event: DeviceEvent, detail?: unknown): void;
  /** The files of the fake persistent file system, by path. */
  readonly files: Map<string, Blob>;
  /** Whether the file-system request fails. */
  fileSystemFails: boolean;
  /** The opening notification the push client reports (once), or null. */
  pushOpening: { extras?: string } | null;
  /** The push registration id; how often it was asked for. */
  registrationId: string;
  registrationAsks: number;
  pushStopped: boolean;
  /** The position the device answers, or null for a device without position service. */
  position: Position | null;
  readonly beeps: number[];
  readonly vibrations: number[];
  /** Local databases by name; a test may put one in place to share it between screens. */
  readonly databases: Map<string, SqlDatabase>;
  /** What the camera was asked for, in order. */
  readonly pictureAsks: PictureOptions[];
  /** The camera's answer (base64 JPEG text), or its failure. */
  pictureAnswer: string | Error;
  /** The `max` of each multi-picture picker call; the picker answers `pickedPictures` cut to that many. */
  readonly pickAsks: number[];
  pickedPictures: string[];
  /** The uploads asked for, in order. */
  readonly uploads: Array<{ url: string; file: Blob; options: UploadOptions }>;
  /** What every upload answers, or the failure it ends with. */
  uploadAnswer: UploadResult | TransferError;
  /** The downloads asked for; each writes a file holding its address at its path, unless `downloadFailure`. */
  readonly downloads: Array<{ url: string; path: string }>;
  downloadFailure: TransferError | null;
}

/** A fresh in-memory SQL database over sql.js, as the fake platform opens it. */
export async function createMemoryDatabase(): Promise<SqlDatabase> {
  const { default: initSqlJs } = await import('sql.js');
  return createSqlJsDatabase(await initSqlJs());
}

/** Makes a fresh recording platform; it is not ready until `makeReady`. */
export function createFakePlatform(
  options: { platformName?: string; deviceId?: string; lateSecrets?: boolean } = {},
): FakePlatform {
  const answers = new Map<string, (args: unknown[]) => FakeAnswer>();
  const listeners = new Map<DeviceEvent, Array<(detail?: unknown) => void>>();
  const waiting: Array<() => void> = [];
  let ready = false;
  const secrets = new Map<string, string>();
  let secretsLoaded = !options.lateSecrets;
  const waitingForSecrets: Array<() => void> = [];
  const files = new Map<string, Blob>();
  const held: Array<(button: number) => void> = [];
  const fileSystem: PersistentFileSystem = {
    name: 'persistent',
    rootName: 'root',
    readFile: async (path) => files.get(path) ?? null,
    writeFile: async (path, data) => void files.set(path, data),
    removeFile: async (path) => void files.delete(path),
    fileUrl: async (path) => (files.has(path) ? `blob:fake/${path}` : null),
    listFolder: async (path) => {
      const folder = `${path.replace(/\/+$/, '')}/`;
      return [...files.keys()]
        .filter((name) => name.startsWith(folder) && !name.slice(folder.length).includes('/'))
        .map((name) => name.slice(folder.length));
    },
  };
  const fake: FakePlatform = {
    files,
    fileSystemFails: false,
    pushOpening: null,
    registrationId: 'fake-reg-id',
    registrationAsks: 0,
    pushStopped: false,
    position: null,
    beeps: [],
    vibrations: [],
    databases: new Map(),
    pictureAsks: [],
    pictureAnswer: '/9j/fake',
    pickAsks: [],
    pickedPictures: [],
    uploads: [],
    uploadAnswer: { responseCode: 200, response: 'fake.jpg', bytesSent: 0 },
    downloads: [],
    downloadFailure: null,
    devices: {
      requestFileSystem: async () => {
        if (fake.fileSystemFails) throw new Error('no file system');
        return fileSystem;
      },
      push: {
        openingNotification: async () => {
          const opening = fake.pushOpening;
          fake.pushOpening = null;
          return opening;
        },
        registrationId: async () => {
          fake.registrationAsks += 1;
          return fake.registrationId;
        },
        isStopped: async () => fake.pushStopped,
        stop: async () => {
          fake.pushStopped = true;
        },
        resume: async () => {
          fake.pushStopped = false;
        },
      },
      get getPosition() {
        const position = fake.position;
        return position ? async () => position : null;
      },
      beep: (times) => void fake.beeps.push(times),
      vibrate: (milliseconds) => void fake.vibrations.push(milliseconds),
      networkType: () => 'wifi',
      async openDatabase(name) {
        let database = fake.databases.get(name);
        if (!database) {
          database = await createMemoryDatabase();
          fake.databases.set(name, database);
        }
        return database;
      },
      async getPicture(options) {
        fake.pictureAsks.push(options);
        if (fake.pictureAnswer instanceof Error) throw fake.pictureAnswer;
        return fake.pictureAnswer;
      },
      async pickPictures(max) {
        fake.pickAsks.push(max);
        return fake.pickedPictures.slice(0, max);
      },
      async upload(url, file, options) {
        fake.uploads.push({ url, file, options });
        if (fake.uploadAnswer instanceof TransferError) throw fake.uploadAnswer;
        return fake.uploadAnswer;
      },
      async download(url, path) {
        fake.downloads.push({ url, path });
        if (fake.downloadFailure) throw fake.downloadFailure;
        files.set(path, new Blob([url]));
      },
    },
    kind: 'fake',
    calls: [],
    dialogs: [],
    navigations: [],
    secrets,
    exited: false,
    confirmAnswers: [],
    call: callOverExec((...args) => fake.exec(...args)),
    exec(
      service: string,
      action: string,
      args: unknown[],
      success?: BridgeCallback,
      failure?: BridgeCallback,
    ) {
      fake.calls.push({ service, action, args });
      const reply = answers.get(`${service}.${action}`)?.(args);
      queueMicrotask(() => {
        if (reply && typeof reply === 'object' && 'fail' in reply)
          failure?.((reply as { fail: unknown }).fail);
        else success?.(reply);
      });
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
    async alert(message, title, buttonName) {
      fake.dialogs.push({ kind: 'alert', message, title, buttons: [buttonName] });
      if (fake.holdDialogs) await new Promise<number>((done) => held.push(done));
    },
    async confirm(message, title, buttons) {
      fake.dialogs.push({ kind: 'confirm', message, title, buttons });
      if (fake.holdDialogs) return new Promise<number>((done) => held.push(done));
      return fake.confirmAnswers.shift() ?? 1;
    },
    holdDialogs: false,
    closeDialog(button = 1) {
      held.shift()?.(button);
    },
    exitApp() {
      fake.exited = true;
    },
    deviceId: () => options.deviceId ?? 'fake-device',
    platformName: () => options.platformName ?? 'Android',
    navigate(url, replace) {
      fake.navigations.push({ url, replace });
    },
    secureStore: {
      get: (name) => (secretsLoaded ? (secrets.get(name) ?? null) : null),
      set: (name, value) => void secrets.set(name, value),
      remove: (name) => void secrets.delete(name),
      whenLoaded(then) {
        if (secretsLoaded) then();
        else waitingForSecrets.push(then);
      },
    },
    loadSecrets() {
      secretsLoaded = true;
      for (const then of waitingForSecrets.splice(0)) then();
    },
    answer(service, action, reply) {
      answers.set(`${service}.${action}`, reply);
    },
    makeReady() {
      ready = true;
      for (const listener of waiting.splice(0)) listener();
    },
    emit(event, detail) {
      for (const listener of listeners.get(event) ?? []) listener(detail);
    },
  };
  return fake;
}
