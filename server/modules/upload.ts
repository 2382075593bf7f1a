import { randomBytes } from 'node:crypto';
import { registerRoute, serve } from '../dispatch.ts';
import { failure, type Reply, text } from '../replies.ts';

/** The largest picture the servlet takes. */
const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
/** How many pictures the server keeps; the oldest go first, so a long session cannot fill the memory. */
const MAX_PICTURES = 500;

const SIGNATURES: Array<[string, (data: Buffer) => boolean]> = [
  ['image/jpeg', (data) => data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff],
  [
    'image/png',
    (data) => data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  ],
  ['image/gif', (data) => data.subarray(0, 4).toString('latin1') === 'GIF8'],
  [
    'image/webp',
    (data) =>
      data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
];

const pictures = new Map<string, { type: string; data: Buffer }>();
/** Seeded pictures of other modules, asked by file name when no uploaded picture has it. */
const pictureSources: Array<(name: string) => { type: string; data: Buffer } | undefined> = [];

/** Lets a module serve seeded pictures under "/b2cupload/" by their file names. */
export function addPictureSource(source: (name: string) => { type: string; data: Buffer } | undefined): void {
  pictureSources.push(source);
}

/** The picture type of some bytes, read from their content (never from what the sender claims), or null. */
export function pictureType(data: Buffer): string | null {
  return SIGNATURES.find(([, matches]) => matches(data))?.[0] ?? null;
}

/**
 * Keeps a picture under a name the server makes itself (the prefix, random hex and ".jpg") and answers that
 * name, which is served under "/b2cupload/"; null when the bytes are no picture or too large.
 */
export function storePicture(data: Buffer, prefix = ''): string | null {
  const type = pictureType(data);
  if (!type || data.length > MAX_PICTURE_BYTES) return null;
  const name = `${prefix}${randomBytes(16).toString('hex')}.jpg`;
  pictures.set(name, { type, data });
  for (const oldest of pictures.keys()) {
    if (pictures.size <= MAX_PICTURES) break;
    pictures.delete(oldest);
  }
  return name;
}

const DATA_ADDRESS = /^data:image\/[a-z+]+;base64,/i;

/**
 * The pictures of a publishing form's request: the names of `e_photo` that the post already holds (each once),
 * and the `photo` data addresses stored under new names; or why they are refused (more than `max`, or a `photo`
 * that is no picture), nothing stored then.
 */
export function formPictures(
  ePhoto: string,
  photos: readonly string[],
  own: readonly string[],
  prefix: string,
  max = 6,
): { kept: string[]; stored: string[] } | 'tooMany' | 'notPicture' {
  const kept = ePhoto
    .split(',')
    .map((name) => name.trim())
    .filter((name, at, all) => name && own.includes(name) && all.indexOf(name) === at);
  if (kept.length + photos.length > max) return 'tooMany';
  const data = photos.map((photo) =>
    DATA_ADDRESS.test(photo) ? Buffer.from(photo.replace(DATA_ADDRESS, ''), 'base64') : null,
  );
  if (data.some((bytes) => !bytes || !pictureType(bytes) || bytes.length > MAX_PICTURE_BYTES))
    return 'notPicture';
  const stored = data.map((bytes) => storePicture(bytes as Buffer, prefix) ?? '');
  return { kept, stored };
}

/** Whether the store holds a picture of this name. */
export function hasPicture(name: string): boolean {
  return pictures.has(name);
}

// The picture servlet: the part "fileAddPic" (with `dir` and `filename` in the query, which name nothing on
// this server), or with `flag` 1 the field "sampleFile"; answers the saved name as plain text.
serve('servlet.UploadAppPhotoServlet', ({ request, fields, files }): Reply => {
  if (request.method !== 'POST') return failure(405, 'POST only');
  const part = fields.get('flag') === '1' ? 'sampleFile' : 'fileAddPic';
  const file = files.find((candidate) => candidate.field === part);
  if (!file) return failure(400, `no file in ${part}`);
  const name = storePicture(file.data);
  if (!name) return failure(400, 'not a picture, or larger than 10 MB');
  return text(name);
});

// Uploaded pictures, below any folder the screens put in front of the name: only the last segment counts.
registerRoute(/^\/+b2cupload\/(?:[^?]*\/)?([^/]+)$/, 'b2cupload', ({ method }): Reply => {
  const picture = pictures.get(method) ?? pictureSources.map((source) => source(method)).find(Boolean);
  if (!picture) return failure(404, 'no such picture');
  return { status: 200, type: picture.type, body: picture.data };
});
