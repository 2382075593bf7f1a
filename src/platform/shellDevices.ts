import type { DeviceServices, PersistentFileSystem, PushClient, SqlDatabase, SqlTransaction } from './types';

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
  };
}
interface JPush {
  getRegistrationID(ok: (id: string) => void): void;
  openNotification?: { extras?: unknown };
  stopPush(): void;
  resumePush(): void;
  isPushStopped(ok: (stopped: number) => void): void;
}
interface WebSqlDatabase {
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

function promised<T>(start: (ok: (value: T) => void, fail: (error: unknown) => void) => void): Promise<T> {
  return new Promise(start);
}

function shellFileSystem(fs: { name: string; root: DirectoryEntry }): PersistentFileSystem {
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
        fail(error);
      }
    });
  return {
    name: fs.name,
    rootName: fs.root.name,
    readFile: (path) =>
      entry(path, false)
        .then((file) => promised<Blob>((ok, fail) => file.file(ok, fail)))
        .catch(() => null),
    writeFile: (path, data) =>
      entry(path, true).then((file) =>
        promised<void>((ok, fail) =>
          file.createWriter((writer) => {
            writer.onwriteend = () => ok();
            writer.onerror = fail;
            writer.write(data);
          }, fail),
        ),
      ),
    removeFile: (path) =>
      entry(path, false)
        .then((file) => promised<void>((ok, fail) => file.remove(ok, fail)))
        .catch(() => {}),
    fileUrl: (path) =>
      entry(path, false)
        .then((file) => file.toURL())
        .catch(() => null),
  };
}

function shellPush(): PushClient | null {
  const jpush = () => win().plugins?.jPushPlugin;
  if (!jpush()) return null;
  return {
    async openingNotification() {
      const plugin = jpush();
      const opening = plugin?.openNotification;
      if (!plugin || !opening) return null;
      // The plugin keeps the opening notification until it is read; it is reported once.
      plugin.openNotification = undefined;
      const extras = opening.extras;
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
                      return true;
                    },
                  ),
                ),
            };
            void body(tx).catch(fail);
          },
          fail,
          ok,
        );
      }),
  };
}

/** The device services of the real shell. */
export function shellDevices(): DeviceServices {
  return {
    requestFileSystem: () =>
      promised((ok, fail) => {
        const request = win().requestFileSystem;
        if (!request) return fail(new Error('no file system'));
        request(win().LocalFileSystem?.PERSISTENT ?? 1, 0, (fs) => ok(shellFileSystem(fs)), fail);
      }),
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
  };
}
