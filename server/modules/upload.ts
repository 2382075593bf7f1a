import { randomBytes } from 'node:crypto';
import { registerRoute, serve } from '../dispatch.ts';
import { failure, type Reply, text } from '../replies.ts';
import { sessionAccount } from '../session.ts';
import { type World, worldPart } from '../world.ts';

/** The largest picture the servlet takes. */
const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
/** How many uploads that nothing refers to yet one owner keeps; the oldest go first. */
const MAX_LOOSE_PICTURES = 100;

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

/** A kept picture: its bytes, who sent or made it, and whether something the server keeps refers to it. */
interface StoredPicture {
  type: string;
  data: Buffer;
  /** Smaller sizes, served under the name with ".small" or ".medium" before the extension. */
  sizes?: { small: Buffer; medium: Buffer };
  /** The member who sent it, or the part of the server that made it. */
  owner: string;
  /** Held pictures belong to a post, a notice, a circle, a pass or a ticket and stay while it does. */
  held: boolean;
}

/** The pictures of the world, in the order they were stored. */
function picturesOf(world: World): Map<string, StoredPicture> {
  return worldPart(world, 'pictures', () => new Map<string, StoredPicture>());
}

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

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
};

/** How a picture is kept: for whom, under which prefix, and whether something refers to it from the start. */
export interface PictureKeeping {
  owner: string;
  /** False for an upload that nothing refers to yet (a later form or circle takes it by name). */
  held?: boolean;
  prefix?: string;
  /** The extension from the content's type (else ".jpg" whatever the content). */
  typedExtension?: boolean;
  sizes?: { small: Buffer; medium: Buffer };
  /** How many of the owner's pictures that nothing refers to are kept (`MAX_LOOSE_PICTURES` unless told). */
  looseBound?: number;
}

/**
 * Keeps a picture under a name the server makes itself (the prefix, random hex and ".jpg") and answers that
 * name, which is served under "/b2cupload/"; null when the bytes are no picture or too large. An owner keeps
 * at most `MAX_LOOSE_PICTURES` that nothing refers to: past that the owner's oldest of them goes, so nobody's
 * uploads push out anybody else's pictures, and a held picture stays.
 */
export function storePicture(world: World, data: Buffer, keeping: PictureKeeping): string | null {
  const type = pictureType(data);
  if (!type || data.length > MAX_PICTURE_BYTES) return null;
  const extension = keeping.typedExtension ? (EXTENSIONS[type] ?? '.jpg') : '.jpg';
  const name = `${keeping.prefix ?? ''}${randomBytes(16).toString('hex')}${extension}`;
  const pictures = picturesOf(world);
  const held = keeping.held ?? true;
  pictures.set(name, { type, data, sizes: keeping.sizes, owner: keeping.owner, held });
  if (!held) {
    const loose = [...pictures].filter(([, picture]) => !picture.held && picture.owner === keeping.owner);
    const bound = keeping.looseBound ?? MAX_LOOSE_PICTURES;
    for (const [oldest] of loose.slice(0, Math.max(0, loose.length - bound))) {
      pictures.delete(oldest);
    }
  }
  return name;
}

/** Whether the world holds a picture of this name. */
export function hasPicture(world: World, name: string): boolean {
  return picturesOf(world).has(name);
}

/** Marks an uploaded picture as referred to by something the server keeps; false when there is none. */
export function holdPicture(world: World, name: string): boolean {
  const picture = picturesOf(world).get(name);
  if (picture) picture.held = true;
  return picture !== undefined;
}

/** Lets a picture go (what referred to it has a new one). */
export function dropPicture(world: World, name: string): void {
  picturesOf(world).delete(name);
}

const DATA_ADDRESS = /^data:image\/[a-z+]+;base64,/i;

/**
 * The pictures of a publishing form's request: the names of `e_photo` that the post already holds (each once),
 * and the `photo` data addresses stored under new names; or why they are refused (more than `max`, or a `photo`
 * that is no picture), nothing stored then.
 */
export function formPictures(
  world: World,
  owner: string,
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
  const stored = data.map((bytes) => storePicture(world, bytes as Buffer, { owner, prefix }) ?? '');
  return { kept, stored };
}

// The picture servlet: the part "fileAddPic" (with `dir` and `filename` in the query, which name nothing on
// this server), or with `flag` 1 the field "sampleFile"; answers the saved name as plain text. The uploads
// come without the member's fields: only a member session may send one.
serve('servlet.UploadAppPhotoServlet', ({ request, fields, files, world }): Reply => {
  if (request.method !== 'POST') return failure(405, 'POST only');
  const member = sessionAccount(world, request);
  if (!member) return failure(403, 'sign in first');
  const part = fields.get('flag') === '1' ? 'sampleFile' : 'fileAddPic';
  const file = files.find((candidate) => candidate.field === part);
  if (!file) return failure(400, `no file in ${part}`);
  const name = storePicture(world, file.data, { owner: member.userId, held: false });
  if (!name) return failure(400, 'not a picture, or larger than 10 MB');
  return text(name);
});

// Uploaded pictures, below any folder the screens put in front of the name: only the last segment counts.
registerRoute(/^\/+b2cupload\/(?:[^?]*\/)?([^/]+)$/, 'b2cupload', ({ method, world }): Reply => {
  const pictures = picturesOf(world);
  const sized = /^(.+)\.(small|medium)(\.\w+)$/.exec(method);
  const whole = sized ? pictures.get(`${sized[1]}${sized[3]}`) : undefined;
  const size = sized?.[2] as 'small' | 'medium' | undefined;
  const picture =
    pictures.get(method) ??
    (whole?.sizes && size ? { type: whole.type, data: whole.sizes[size] } : undefined) ??
    pictureSources.map((source) => source(method)).find(Boolean);
  if (!picture) return failure(404, 'no such picture');
  return { status: 200, type: picture.type, body: picture.data };
});
