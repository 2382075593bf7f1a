import { randomBytes, randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { serve } from '../dispatch.ts';
import { setNewest } from '../lookup.ts';
import { cookieOf } from '../session.ts';
import { type World, worldPart } from '../world.ts';

/** The cookie that ties a client to the last picture code it was shown. */
const CLIENT_COOKIE = 'VCODE_CLIENT';
/** Letters that cannot be mistaken for one another. */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 4;

/** How long a picture code stays valid, and the most clients whose codes are kept (the oldest go first). */
const CODE_LIFETIME = 10 * 60 * 1000;
const MOST_CLIENTS = 1000;

/** The last code shown to each client, by client id, the longest-unrefreshed first. */
function codes(world: World): Map<string, { code: string; expires: number }> {
  return worldPart(world, 'captcha', () => new Map<string, { code: string; expires: number }>());
}

/** The client id a request's cookie names, if it is one this server could have made. */
function clientOf(request: IncomingMessage): string | undefined {
  return cookieOf(request, CLIENT_COOKIE, /^[0-9a-f]{32}$/);
}

/** Whether the typed picture code is the one last shown to this client (letter case does not count). */
export function pictureCodeMatches(world: World, request: IncomingMessage, typed: string): boolean {
  const client = clientOf(request);
  const shown = client ? codes(world).get(client) : undefined;
  return shown !== undefined && shown.expires >= Date.now() && typed.trim().toUpperCase() === shown.code;
}

/** Drops the client's picture code once it has served. */
export function forgetPictureCode(world: World, request: IncomingMessage): void {
  const client = clientOf(request);
  if (client) codes(world).delete(client);
}

/** The code drawn as a small SVG picture with a little noise. */
function picture(code: string): string {
  const noise = Array.from(
    { length: 4 },
    () =>
      `<line x1="${randomInt(88)}" y1="${randomInt(32)}" x2="${randomInt(88)}" y2="${randomInt(32)}" stroke="#bbb"/>`,
  ).join('');
  const letters = [...code]
    .map((letter, index) => {
      const x = 10 + index * 19;
      return `<text x="${x}" y="23" font-size="20" font-family="monospace" fill="#2d4f8c" transform="rotate(${randomInt(-15, 16)} ${x + 6} 16)">${letter}</text>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="32" viewBox="0 0 88 32"><rect width="88" height="32" fill="#f3f3f3"/>${noise}${letters}</svg>`;
}

// The registration's picture code: a new code for this client at each request.
serve('servlet.ValidateCodeServlet', ({ world, request }) => {
  let client = clientOf(request);
  const headers: Record<string, string> = {};
  if (!client) {
    client = randomBytes(16).toString('hex');
    headers['set-cookie'] = `${CLIENT_COOKIE}=${client}; Path=/; HttpOnly; SameSite=Lax`;
  }
  const code = Array.from({ length: CODE_LENGTH }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join(
    '',
  );
  setNewest(codes(world), client, { code, expires: Date.now() + CODE_LIFETIME }, MOST_CLIENTS);
  return { status: 200, type: 'image/svg+xml', body: picture(code), headers };
});
