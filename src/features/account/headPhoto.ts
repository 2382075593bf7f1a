import { type PersistentFileSystem, requestFileSystem } from '../../runtime/device';
import { pubDownloadFile } from '../../runtime/pictures';
import { readProp, saveProp } from '../../runtime/storage';

/** The cache folder of head photos, under the root of the persistent file system. */
export const PHOTO_FOLDER = 'morvelApps';
/** The file looked for when no head photo name is stored. */
export const DEFAULT_PHOTO_FILE = 'head.png';
/** The storage key of the cached head photo's file name. */
export const HEAD_PHOTO_KEY = 'headPhotoName';

/**
 * A file name from the server as the cache may use it: null for an empty name or one holding "/", "\" or ".."
 * (it would reach outside the cache folder).
 */
export function safePhotoFileName(name: unknown): string | null {
  if (typeof name !== 'string' || name === '') return null;
  if (name.includes('/') || name.includes('\\') || name.includes('..')) return null;
  return name;
}

/** The cache file name of a head photo path: the part after its last "/", when it is a safe name. */
export function serverPhotoFileName(logoImgUrl: string): string | null {
  return safePhotoFileName(logoImgUrl.slice(logoImgUrl.lastIndexOf('/') + 1));
}

/** A cache file's path from the file system's root. */
function photoPath(name: string): string {
  return `${PHOTO_FOLDER}/${name}`;
}

async function fileSystem(): Promise<PersistentFileSystem | null> {
  try {
    return await requestFileSystem();
  } catch {
    return null;
  }
}

/** The name of the cached head photo to look for: the stored one (when safe), else "head.png". */
export function cachedPhotoName(): string {
  return storedPhotoName() ?? DEFAULT_PHOTO_FILE;
}

/** A local address of the cached head photo of that name, or null when it is not in the cache. */
export async function cachedPhotoUrl(name: string): Promise<string | null> {
  const files = await fileSystem();
  if (!files) return null;
  try {
    return await files.fileUrl(photoPath(name));
  } catch {
    return null;
  }
}

/**
 * Removes the member's older head photos from the cache: every file there whose name holds "userphoto" and the
 * member's id. A folder that cannot be listed or a file that cannot be removed does not stop the new photo.
 */
async function removeStalePhotos(files: PersistentFileSystem, userId: string): Promise<void> {
  const mark = `userphoto${userId}`;
  try {
    for (const name of await files.listFolder(PHOTO_FOLDER))
      if (name.includes(mark)) await files.removeFile(photoPath(name));
  } catch {
    // the new photo is written all the same
  }
}

/** The safe file name stored under `headPhotoName`, or null. */
function storedPhotoName(): string | null {
  return safePhotoFileName(readProp(HEAD_PHOTO_KEY));
}

/**
 * Downloads the server's head photo of a member into the cache, in place of their older ones; its name is
 * stored once the download succeeded.
 */
export async function downloadHeadPhoto(url: string, name: string, userId: string): Promise<boolean> {
  const files = await fileSystem();
  if (!files) return false;
  await removeStalePhotos(files, userId);
  if (!(await pubDownloadFile(url, photoPath(name)))) return false;
  saveProp(HEAD_PHOTO_KEY, name);
  return true;
}

/** The bytes of a base64 data address as a file of its type. */
function dataAddressBlob(dataAddress: string): Blob {
  const [head = '', data = ''] = dataAddress.split(',', 2);
  const type = head.match(/^data:([^;,]+)/)?.[1] ?? 'application/octet-stream';
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at += 1) bytes[at] = binary.charCodeAt(at);
  return new Blob([bytes], { type });
}

/**
 * Keeps an uploaded head photo of a member: stores its name, then replaces their older cached photos with the
 * picture; answers whether the file steps succeeded.
 */
export async function cacheUploadedPhoto(
  name: string,
  dataAddress: string,
  userId: string,
): Promise<boolean> {
  saveProp(HEAD_PHOTO_KEY, name);
  const files = await fileSystem();
  if (!files) return false;
  await removeStalePhotos(files, userId);
  try {
    await files.writeFile(photoPath(name), dataAddressBlob(dataAddress));
    return true;
  } catch {
    return false;
  }
}
