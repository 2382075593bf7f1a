import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Call, Fields, findHandler, findTestRoute, type UploadedFile } from './dispatch.ts';
import { makeHostile } from './hostile.ts';
import { malformed } from './malformed.ts';
import { lastSms } from './modules/account.ts';
import { seedInbox } from './modules/msg.ts';
import { failure, json, type Reply, text } from './replies.ts';
import { withSession } from './session.ts';
import { createWorld, logLine, resetWorld, signIn, type World } from './world.ts';
import './modules/index.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/** Options of the stand-in server. */
export interface ServerOptions {
  port?: number;
  /** The built web root to serve. */
  root?: string;
  /** Whether the test-only routes under "/__test/" answer. */
  testRoutes?: boolean;
  /** Whether each request is printed. */
  verbose?: boolean;
}

/** A running stand-in server. */
export interface RunningServer {
  url: string;
  world: World;
  /** Stops answering, as a server that went down: open connections are cut and new ones refused. */
  stop(): Promise<void>;
  /** Listens again on the same port after `stop`; nothing when it is running. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

/** The largest request body read; a larger one is answered 413 without being read to its end. */
const MAX_BODY = 20 * 1024 * 1024;

/** A request body above `MAX_BODY`. */
class BodyTooLarge extends Error {}

async function readBody(request: IncomingMessage): Promise<Buffer> {
  if (Number(request.headers['content-length'] ?? 0) > MAX_BODY) throw new BodyTooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) throw new BodyTooLarge();
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** A path with its percent-escapes decoded, or null when one is broken. */
function decodedPath(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/** The most field names of a request written in its log line, and the longest name written whole. */
const LOGGED_NAMES = 30;
const LOGGED_NAME_LENGTH = 40;

/** The log line of a request: its method, path, module method and the names of its fields, shortened. */
function requestLine(method: string, path: string, key: string, fields: Fields): string {
  const names = fields
    .entries()
    .map(([name]) => (name.length > LOGGED_NAME_LENGTH ? `${name.slice(0, LOGGED_NAME_LENGTH)}…` : name));
  const shown = names.length > LOGGED_NAMES ? [...names.slice(0, LOGGED_NAMES), '…'] : names;
  return `${method} ${path.slice(0, 200)} ${key} [${shown.join(',')}]`;
}

function formPairs(body: string): Array<[string, string]> {
  return [...new URLSearchParams(body).entries()];
}

/** Splits a multipart body into its text fields and file parts. */
function parseMultipart(
  body: Buffer,
  boundary: string,
): { pairs: Array<[string, string]>; files: UploadedFile[] } {
  const pairs: Array<[string, string]> = [];
  const files: UploadedFile[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    const part = body.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const data = part.subarray(headerEnd + 4);
      const name = headers.match(/name="([^"]*)"/)?.[1] ?? '';
      const filename = headers.match(/filename="([^"]*)"/)?.[1];
      const type = headers.match(/content-type:\s*([^\r\n]+)/i)?.[1] ?? 'application/octet-stream';
      if (filename !== undefined) files.push({ field: name, filename, type, data: Buffer.from(data) });
      else pairs.push([name, data.toString('utf8')]);
    }
    start = next;
  }
  return { pairs, files };
}

function send(response: ServerResponse, reply: Reply): void {
  response.writeHead(reply.status, {
    'content-type': reply.type,
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    ...reply.headers,
  });
  response.end(reply.body);
}

function serveFile(root: string, path: string, response: ServerResponse): boolean {
  const file = normalize(join(root, decodedPath(path) ?? ''));
  if (file !== root && !file.startsWith(root + sep)) return false;
  if (!existsSync(file) || !statSync(file).isFile()) return false;
  response.writeHead(200, {
    'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': path.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    'x-content-type-options': 'nosniff',
  });
  createReadStream(file).pipe(response);
  return true;
}

let loginSerial = 0;

async function testRoute(
  world: World,
  path: string,
  body: Buffer,
  query: URLSearchParams,
): Promise<Reply | undefined> {
  switch (path) {
    case '/__test/reset':
      resetWorld(world);
      return json({ ok: true });
    case '/__test/scenario':
      Object.assign(world.scenario, JSON.parse(body.toString('utf8') || '{}'));
      return json(world.scenario);
    case '/__test/log':
      return text(world.log.join('\n'));
    case '/__test/world':
      // Maps (the bounded stores) are written as objects of their entries.
      return {
        ...json(null),
        body: JSON.stringify(world, (_, value) => (value instanceof Map ? Object.fromEntries(value) : value)),
      };
    case '/__test/login': {
      // Signs a seeded member in as the login would, for tests that start on a member screen.
      const { userCode } = JSON.parse(body.toString('utf8') || '{}') as { userCode?: string };
      const account = world.accounts.find((candidate) => candidate.userCode === userCode);
      if (!account) return failure(404, 'no such account');
      // Two sign-ins within one second still get different login codes.
      loginSerial += 1;
      const loginCode = new Date(Date.now() + loginSerial * 1000)
        .toISOString()
        .replace(/\D/g, '')
        .slice(0, 14);
      signIn(account, loginCode, new Date().toLocaleString('zh-CN'));
      const { userId, regmobile, communityId, credential } = account;
      return withSession(
        json({ userId, userCode, passWord: credential, regmobile, communityId, loginCode }),
        account,
      );
    }
    case '/__test/inbox': {
      // Gives a seeded member an inbox of `count` messages in place of the seeded one (large-inbox runs).
      const { userCode, count } = JSON.parse(body.toString('utf8') || '{}') as {
        userCode?: string;
        count?: number;
      };
      const account = world.accounts.find((candidate) => candidate.userCode === userCode);
      if (!account) return failure(404, 'no such account');
      if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > 100_000)
        return failure(400, 'count must be a whole number up to 100000');
      seedInbox(world, account.userId, count as number);
      return json({ count });
    }
    case '/__test/sms': {
      // The newest text message to a number: the code or new password a phone would receive.
      const message = lastSms(world, query.get('mobile') ?? '');
      return message ? json(message) : failure(404, 'no message');
    }
    default: {
      const route = findTestRoute(path);
      if (!route) return undefined;
      let posted: unknown;
      try {
        posted = JSON.parse(body.toString('utf8') || '{}');
      } catch {
        return failure(400, 'the body is no JSON');
      }
      return route(world, posted, query);
    }
  }
}

function misbehaviour(world: World, key: string): { delay: number; fail?: string } {
  const scenario = world.scenario;
  return {
    delay: scenario.slow[key] ?? scenario.slow['*'] ?? 0,
    fail: scenario.fail[key] ?? scenario.fail['*'],
  };
}

/** Starts the stand-in application server on loopback. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const root = resolve(options.root ?? 'dist/www');
  const testPagesRoot = resolve('dist/e2e');
  const world = createWorld();
  world.echo = options.verbose ?? false;
  const hanging = new Set<ServerResponse>();
  const server = createServer(async (request, response) => {
    // Method addresses hold a doubled "/" after the host, so the path is joined to a base, not resolved.
    const url = new URL(`http://localhost${request.url ?? '/'}`);
    const origin = `http://${request.headers.host ?? 'localhost'}`;
    try {
      const body = request.method === 'POST' ? await readBody(request) : Buffer.alloc(0);
      if (options.testRoutes && url.pathname.startsWith('/__test/')) {
        const reply = await testRoute(world, url.pathname, body, url.searchParams);
        send(response, reply ?? failure(404, 'no such test route'));
        return;
      }
      const type = request.headers['content-type'] ?? '';
      const boundary = type.match(/boundary=(?:"([^"]+)"|([^;]+))/i);
      const parsed = boundary
        ? parseMultipart(body, boundary[1] ?? boundary[2] ?? '')
        : { pairs: formPairs(body.toString('utf8')), files: [] };
      const fields = new Fields([...parsed.pairs, ...url.searchParams.entries()]);
      const found = findHandler(url.pathname, url.searchParams.get('method') ?? fields.get('method'));
      if (!found) {
        if (request.method === 'GET' && url.pathname === '/') {
          send(response, {
            status: 302,
            type: 'text/plain',
            body: '',
            headers: { location: '/shell/home.html' },
          });
          return;
        }
        if (decodedPath(url.pathname) === null) return send(response, failure(400, 'bad path'));
        if (serveFile(root, url.pathname, response)) return;
        // The browser tests' own pages (and their chunks) come from their separate build.
        if (options.testRoutes && serveFile(testPagesRoot, url.pathname, response)) return;
        send(response, failure(404, 'not found'));
        return;
      }
      const key = `${found.module}.${found.method}`;
      logLine(world, requestLine(request.method ?? '', url.pathname, key, fields));
      if (!found.handler) {
        send(response, json({ stat: 0, content: `no method ${found.method}` }));
        return;
      }
      const { delay, fail } = misbehaviour(world, key);
      if (delay) await new Promise((done) => setTimeout(done, delay));
      if (fail === 'hang') {
        hanging.add(response);
        response.on('close', () => hanging.delete(response));
        return;
      }
      if (fail === 'http500') return send(response, failure(500, 'server error'));
      if (fail === 'nonjson') return send(response, text('<html>Service Unavailable</html>'));
      if (fail === 'empty') return send(response, text(''));
      const versionDate = fields.get('versionDate');
      if (versionDate && versionDate < world.scenario.minVersionDate) {
        return send(response, json({ stat: 404, content: '' }));
      }
      const call: Call = {
        module: found.module,
        method: found.method,
        fields,
        files: parsed.files,
        world,
        request,
        origin,
      };
      let reply = await found.handler(call);
      if (reply.type.startsWith('application/json')) {
        if (fail === 'emptyobject' || fail === 'nulls' || fail === 'wrongtypes') {
          reply = { ...reply, body: JSON.stringify(malformed(JSON.parse(String(reply.body)), fail)) };
        } else if (world.scenario.hostile) {
          reply = { ...reply, body: JSON.stringify(makeHostile(JSON.parse(String(reply.body)))) };
        }
      }
      send(response, reply);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        // The rest of the body is not read: the connection closes once the answer is out.
        send(response, { ...failure(413, 'request body too large'), headers: { connection: 'close' } });
        return;
      }
      logLine(world, `error ${url.pathname.slice(0, 200)}: ${(error as Error).message}`);
      if (!response.headersSent) send(response, failure(500, 'server error'));
    }
  });
  const listen = (port: number) => new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  const close = () =>
    new Promise<void>((done) => {
      if (!server.listening) return done();
      for (const response of hanging) response.destroy();
      server.close(() => done());
      server.closeAllConnections();
    });
  await listen(options.port ?? 8080);
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    world,
    stop: close,
    restart: async () => {
      if (!server.listening) await listen(port);
    },
    close,
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = Number(process.env.PORT ?? 8080);
  const running = await startServer({ port, verbose: process.env.VERBOSE === '1' });
  console.log(`Stand-in server running. Open ${running.url}/shell/home.html`);
}
