import { createQueuedDatabase } from '../sqlDatabase';
import { standInPushClient } from '../standInPush';
import type { DeviceServices, PersistentFileSystem, SqlDatabase } from '../types';
import { standInPictureDevices } from './camera';
import { workerEngine } from './sqlMessages';

async function folderOf(root: FileSystemDirectoryHandle, parts: string[], create: boolean) {
  let folder = root;
  for (const part of parts) folder = await folder.getDirectoryHandle(part, { create });
  return folder;
}

function split(path: string): { folders: string[]; name: string } {
  const parts = path.split('/').filter(Boolean);
  if (parts.some((part) => part === '..' || part === '.')) throw new Error('bad path');
  const name = parts.pop() ?? '';
  return { folders: parts, name };
}

let privateRoot: Promise<FileSystemDirectoryHandle> | undefined;

/**
 * The persistent file system on the origin-private file system of the browser. It answers at once, as the
 * shell's does: the browser's root folder, slow to get the first time on a page, is asked for on first use.
 */
async function originPrivateFileSystem(): Promise<PersistentFileSystem> {
  const root = () => {
    privateRoot ??= navigator.storage.getDirectory();
    return privateRoot;
  };
  const file = async (path: string, create: boolean) => {
    const { folders, name } = split(path);
    return (await folderOf(await root(), folders, create)).getFileHandle(name, { create });
  };
  return {
    name: 'persistent',
    rootName: 'persistent',
    readFile: (path) =>
      file(path, false)
        .then((handle) => handle.getFile())
        .catch(() => null),
    async writeFile(path, data) {
      const writable = await (await file(path, true)).createWritable();
      await writable.write(data);
      await writable.close();
    },
    async removeFile(path) {
      try {
        const { folders, name } = split(path);
        await (await folderOf(await root(), folders, false)).removeEntry(name);
      } catch {
        // a missing file or folder is no failure
      }
    },
    fileUrl: (path) =>
      file(path, false)
        .then((handle) => handle.getFile())
        .then((blob) => URL.createObjectURL(blob))
        .catch(() => null),
    async listFolder(path) {
      // The folder's own parts: every part of the path is a folder here.
      const folder = await folderOf(await root(), split(`${path}/_`).folders, true);
      const names: string[] = [];
      for await (const [name, handle] of folder.entries()) if (handle.kind === 'file') names.push(name);
      return names;
    },
  };
}

let audio: AudioContext | undefined;

function beep(times: number): void {
  audio ??= new AudioContext();
  const context = audio;
  for (let i = 0; i < times; i += 1) {
    const tone = context.createOscillator();
    tone.frequency.value = 880;
    tone.connect(context.destination);
    tone.start(context.currentTime + i * 0.4);
    tone.stop(context.currentTime + i * 0.4 + 0.2);
  }
}

const databases = new Map<string, Promise<SqlDatabase>>();

/**
 * The local SQL database: real SQLite (sql.js, fetched on first use) in a worker of its own, kept in the
 * origin-private file system.
 */
function openDatabase(name: string): Promise<SqlDatabase> {
  let database = databases.get(name);
  if (!database) {
    database = (async () => {
      const files = await originPrivateFileSystem();
      const path = `standin-sql/${encodeURIComponent(name)}.sqlite`;
      const stored = await files.readFile(path);
      const initial = stored ? new Uint8Array(await stored.arrayBuffer()) : null;
      const worker = new Worker(new URL('./sqlWorker.ts', import.meta.url), { type: 'module' });
      try {
        const engine = await workerEngine(worker, initial);
        return createQueuedDatabase(engine, (bytes) => files.writeFile(path, new Blob([bytes as BlobPart])));
      } catch (error) {
        worker.terminate();
        throw error;
      }
    })();
    databases.set(name, database);
    // A database that could not open is tried afresh at its next use.
    database.catch(() => databases.delete(name));
  }
  return database;
}

/** The stand-in's device services. */
export function standInDevices(): DeviceServices {
  return {
    requestFileSystem: originPrivateFileSystem,
    push: standInPushClient(),
    getPosition: navigator.geolocation
      ? () =>
          new Promise((ok, fail) =>
            navigator.geolocation.getCurrentPosition(
              (p) => ok({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
              fail,
              { enableHighAccuracy: false, timeout: 10000 },
            ),
          )
      : null,
    beep,
    vibrate: (milliseconds) => void navigator.vibrate?.(milliseconds),
    networkType: () => (navigator.onLine ? 'wifi' : 'none'),
    openDatabase: (name) => openDatabase(name),
    ...standInPictureDevices(originPrivateFileSystem),
  };
}
