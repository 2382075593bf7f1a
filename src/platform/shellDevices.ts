/*
 * Turns the callback-style plugin objects on the window into the promise-based device services.
 * Files are reached by walking entries from the persistent root, and transfers use that same root
 * to form the local address the plugin needs. An upload therefore passes through the file system
 * first: write, send, remove. Push and position are settled as present or null when `shellDevices`
 * runs, while the other plugin objects are looked up at the call. Depending on the service, an
 * absent plugin shows as null, a rejection, a default value or a call that does nothing.
 */
import {
  type DeviceServices,
  type PersistentFileSystem,
  type PictureSource,
  type PushClient,
  type SqlDatabase,
  type SqlTransaction,
  TransferError,
  type UploadResult,
} from './types';

// The shell's device plugins as they appear on the page (Cordova-style file, push, SQL and notification APIs).
interface FileEntry {
  name: string;
  fullPath: string;
  file(ok: (file: Blob) => void, fail: (error: unknown) => void): void;
  remove(ok: () => void, fail: (error: unknown) => void): void;
  createWriter(
    ok: (writer: { write(data: Blob): void; onwriteend: () => void; onerror: (e: unknown) => void }) => void,
    fail: (e: unknown) => void,
  ): void;
  toURL(): string;
}
interface DirectoryEntry {
  name: string;
  toURL(): string;
  createReader(): {
    readEntries(
      ok: (entries: Array<{ name: string; isFile: boolean }>) => void,
      fail: (e: unknown) => void,
    ): void;
  };
  getFile(
    path: string,
    options: { create: boolean },
    ok: (entry: FileEntry) => void,
    fail: (e: unknown) => void,
  ): void;
  getDirectory(
    path: string,
    options: { create: boolean },
    ok: (entry: DirectoryEntry) => void,
    fail: (e: unknown) => void,
  ): void;
}
interface ShellWindow {
  requestFileSystem?(
    kind: number,
    size: number,
    ok: (fs: { name: string; root: DirectoryEntry }) => void,
    fail: (e: unknown) => void,
  ): void;
  LocalFileSystem?: { PERSISTENT: number };
  openDatabase?(name: string, version: string, display: string, size: number): WebSqlDatabase;
  plugins?: { jPushPlugin?: JPush };
  navigator: Navigator & {
    notification?: { beep(times: number): void };
    connection?: { type: string };
    camera?: {
      getPicture(ok: (data: string) => void, fail: (message: unknown) => void, options: object): void;
    };
  };
  imagePicker?: {
    getPictures(ok: (pictures: string[]) => void, fail: (message: unknown) => void, options: object): void;
  };
  FileTransfer?: new () => FileTransfer;
}
interface FileTransfer {
  upload(
    fileUrl: string,
    server: string,
    ok: (result: UploadResult) => void,
    fail: (error: { code: number; http_status?: number }) => void,
    options: object,
  ): void;
  download(
    source: string,
    target: string,
    ok: () => void,
    fail: (error: { code: number; http_status?: number }) => void,
  ): void;
}
interface JPush {
  getRegistrationID(ok: (id: string) => void): void;
  openNotification?: { extras?: unknown };
  stopPush(): void;
  resumePush(): void;
  isPushStopped(ok: (stopped: number) => void): void;
}
interface WebSqlDatabase {
  /**
   * The failure callback comes before the success callback here, the reverse of the file and
   * camera calls.
   */
  transaction(
    body: (tx: {
      executeSql(
        sql: string,
        params: unknown[],
        ok: (
          tx: unknown,
          result: { rows: { length: number; item(i: number): Record<string, unknown> } },
        ) => void,
        fail: (tx: unknown, error: unknown) => boolean,
      ): void;
    }) => void,
    fail: (error: unknown) => void,
    ok: () => void,
  ): void;
}

const win = () => window as unknown as ShellWindow;

/**
 * Adapts a call with success and failure callbacks to a promise. The first callback to run settles
 * it and later ones change nothing; an error thrown synchronously by `start` becomes a rejection.
 */
function promised<T>(start: (ok: (value: T) => void, fail: (error: unknown) => void) => void): Promise<T> {
  return new Promise(start);
}

function shellFileSystem(fs: { name: string; root: DirectoryEntry }): PersistentFileSystem {
  // Walks to a file folder by folder: 'tmp/a/b.jpg' opens `tmp`, then `a` inside it, then asks for
  // `b.jpg`. Empty parts are dropped, so a leading or doubled slash does no harm. `create` applies
  // to the folders as well as the file, so a write makes the missing folders and a read makes
  // none.
  const entry = (path: string, create: boolean) =>
    promised<FileEntry>(async (ok, fail) => {
      const parts = path.split('/').filter(Boolean);
      const fileName = parts.pop() ?? '';
      let folder = fs.root;
      try {
        for (const part of parts)
          folder = await promised((okDir, failDir) => folder.getDirectory(part, { create }, okDir, failDir));
        folder.getFile(fileName, { create }, ok, fail);
      } catch (error) {
        // The Promise constructor does not see the rejection of an async starter, so without this
        // hand-over a missing folder would leave the caller waiting forever.
        fail(error);
      }
    });
  return {
    name: fs.name,
    rootName: fs.root.name,
    // Every failure reads as null, so a caller cannot tell an absent file from one that could not
    // be read.
    readFile: (path) =>
      entry(path, false)
        .then((file) => promised<Blob>((ok, fail) => file.file(ok, fail)))
        .catch(() => null),
    writeFile: (path, data) =>
      entry(path, true).then((file) =>
        promised<void>((ok, fail) =>
          file.createWriter((writer) => {
            // The handlers must be set before `write` starts. If an error is reported first, the
            // `onwriteend` that follows it cannot turn the rejection into a success.
            writer.onwriteend = () => ok();
            writer.onerror = fail;
            writer.write(data);
          }, fail),
        ),
      ),
    // Removing is done on a best-effort basis: an absent file or a refused removal still resolves.
    // The clean-up after an upload relies on this.
    removeFile: (path) =>
      entry(path, false)
        .then((file) => promised<void>((ok, fail) => file.remove(ok, fail)))
        .catch(() => {}),
    fileUrl: (path) =>
      entry(path, false)
        .then((file) => file.toURL())
        .catch(() => null),
    // Missing folders are created on the way, so listing a new path answers an empty list instead
    // of failing. The answer holds bare file names without the path, and leaves subfolders out.
    async listFolder(path) {
      let folder = fs.root;
      for (const part of path.split('/').filter(Boolean))
        folder = await promised((ok, fail) => folder.getDirectory(part, { create: true }, ok, fail));
      const reader = folder.createReader();
      const names: string[] = [];
      // The reader answers its entries in batches, then an empty one.
      for (;;) {
        const batch = await promised<Array<{ name: string; isFile: boolean }>>((ok, fail) =>
          reader.readEntries(ok, fail),
        );
        if (batch.length === 0) return names;
        for (const found of batch) if (found.isFile) names.push(found.name);
      }
    },
  };
}

function shellPush(): PushClient | null {
  const jpush = () => win().plugins?.jPushPlugin;
  // The plugin's presence is tested once, here; the methods below still look it up afresh at each
  // call.
  if (!jpush()) return null;
  return {
    async openingNotification() {
      const plugin = jpush();
      const opening = plugin?.openNotification;
      if (!plugin || !opening) return null;
      // The plugin keeps the opening notification until it is read; it is reported once.
      plugin.openNotification = undefined;
      const extras = opening.extras;
      // Extras reach the caller as text: a string passes unchanged, an object such as { id: 7 }
      // becomes '{"id":7}', and absent extras stay undefined.
      return { extras: typeof extras === 'string' ? extras : JSON.stringify(extras) };
    },
    registrationId: () => promised((ok) => jpush()?.getRegistrationID(ok)),
    isStopped: () => promised((ok) => jpush()?.isPushStopped((stopped) => ok(stopped === 1))),
    stop: async () => jpush()?.stopPush(),
    resume: async () => jpush()?.resumePush(),
  };
}

function webSqlDatabase(db: WebSqlDatabase): SqlDatabase {
  return {
    // Resolves when the database reports the transaction complete, not when `body` returns. A
    // failed transaction or a rejected `body` rejects it, whichever comes first.
    transaction: (body) =>
      promised<void>((ok, fail) => {
        db.transaction(
          (raw) => {
            const tx: SqlTransaction = {
              executeSql: (sql, params = []) =>
                promised((done, failed) =>
                  raw.executeSql(
                    sql,
                    params,
                    (_, result) =>
                      done({
                        rows: Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i)),
                      }),
                    (_, error) => {
                      failed(error);
                      // Returning true tells Web SQL that the error was not handled, so the whole
                      // transaction rolls back and its failure callback runs, even if `body`
                      // catches the rejected statement.
                      return true;
                    },
                  ),
                ),
            };
            // `transaction` does not look at what its callback returns, so a rejection of the
            // async `body` has to be passed on by hand.
            void body(tx).catch(fail);
          },
          fail,
          ok,
        );
      }),
  };
}

function persistentRoot(): Promise<{ name: string; root: DirectoryEntry }> {
  return promised((ok, fail) => {
    const request = win().requestFileSystem;
    if (!request) return fail(new Error('no file system'));
    request(win().LocalFileSystem?.PERSISTENT ?? 1, 0, ok, fail);
  });
}

/** The shell's local address of a path in the persistent file system. */
function localUrl(root: DirectoryEntry, path: string): string {
  const base = root.toURL();
  // Exactly one slash joins the two when `path` has no leading slash: roots ending in 'files' and
  // in 'files/' both give 'files/tmp/a' for 'tmp/a'.
  return (base.endsWith('/') ? base : `${base}/`) + path;
}

// The camera plugin's numbers: picture sources, and result kind 0 = base64 data, encoding 0 = JPEG.
const CAMERA_SOURCES: Record<PictureSource, number> = { library: 0, camera: 1, album: 2 };
const DATA_URL = 0;
const JPEG = 0;
// The picker plugin's output kind 1 = base64 text.
const PICKER_BASE64 = 1;
const PICKER_QUALITY = 50;

function fileTransfer(): FileTransfer {
  const Transfer = win().FileTransfer;
  // Both callers run this inside a `promised` starter, so the throw reaches them as a rejection.
  if (!Transfer) throw new Error('no file transfer');
  return new Transfer();
}

const transferFailure = (error: { code: number; http_status?: number }) =>
  new TransferError(error.code, error.http_status);

/** The device services of the real shell. */
export function shellDevices(): DeviceServices {
  return {
    requestFileSystem: () => persistentRoot().then(shellFileSystem),
    push: shellPush(),
    getPosition: navigator.geolocation
      ? () =>
          promised((ok, fail) =>
            navigator.geolocation.getCurrentPosition(
              (p) => ok({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
              fail,
              { enableHighAccuracy: false },
            ),
          )
      : null,
    beep: (times) => win().navigator.notification?.beep(times),
    vibrate: (milliseconds) => void navigator.vibrate?.(milliseconds),
    networkType: () => win().navigator.connection?.type ?? 'unknown',
    async openDatabase(name, version, displayName, size) {
      const open = win().openDatabase;
      if (!open) throw new Error('no local database');
      return webSqlDatabase(open(name, version, displayName, size));
    },
    getPicture: (options) =>
      promised((ok, fail) => {
        const camera = win().navigator.camera;
        if (!camera) return fail(new Error('no camera'));
        // The plugin reports failure as a bare message, wrapped here so that callers catch an
        // Error. A width or height that is absent or 0 is left out of the options rather than sent
        // as a target size.
        camera.getPicture(ok, (message) => fail(new Error(String(message))), {
          quality: options.quality,
          destinationType: DATA_URL,
          sourceType: CAMERA_SOURCES[options.sourceType],
          encodingType: JPEG,
          allowEdit: options.allowEdit,
          ...(options.width ? { targetWidth: options.width } : {}),
          ...(options.height ? { targetHeight: options.height } : {}),
        });
      }),
    pickPictures: (max) =>
      promised((ok, fail) => {
        const picker = win().imagePicker;
        if (!picker) return fail(new Error('no picture picker'));
        picker.getPictures(ok, (message) => fail(new Error(String(message))), {
          maximumImagesCount: max,
          quality: PICKER_QUALITY,
          outputType: PICKER_BASE64,
        });
      }),
    async upload(url, file, options) {
      const fs = await persistentRoot();
      const files = shellFileSystem(fs);
      // The shell's file transfer sends files, not data in memory, so the data goes through a scratch file.
      const scratch = `tmp/upload-${Date.now()}`;
      // Stays outside the `try`: when this write fails the upload rejects before any transfer
      // starts.
      await files.writeFile(scratch, file);
      try {
        // The `await` matters: with a plain `return`, `finally` would remove the scratch file
        // while the transfer was still reading it.
        return await promised<UploadResult>((ok, fail) =>
          fileTransfer().upload(
            localUrl(fs.root, scratch),
            url,
            (result) =>
              ok({
                responseCode: result.responseCode,
                response: result.response,
                bytesSent: result.bytesSent,
              }),
            (error) => fail(transferFailure(error)),
            options,
          ),
        );
      } finally {
        await files.removeFile(scratch);
      }
    },
    async download(url, path) {
      const fs = await persistentRoot();
      // The plugin writes straight to the target path, so nothing passes through page memory and
      // the promise carries no value.
      await promised<void>((ok, fail) =>
        fileTransfer().download(url, localUrl(fs.root, path), ok, (error) => fail(transferFailure(error))),
      );
    },
  };
}
