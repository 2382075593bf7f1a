import { afterEach, beforeEach } from 'vitest';
import { setPlatform } from '../../src/platform';
import { createFakePlatform } from '../../src/platform/fake';
import type { FieldName, MethodContract, ModuleName, RuntimeField } from '../../src/server-api/contract';
import type { MethodKey, Methods } from '../../src/server-api/methods';

/** The methods of a module in the contract map. */
export type MethodOf<M extends string> = MethodKey extends infer K
  ? K extends `${M}.${infer N}`
    ? N
    : never
  : never;

/** The fields a fake reply to a contract's method may read: the contract's own and the runtime's. */
export type FakeFieldsOf<C extends MethodContract> = Record<FieldName<C> | RuntimeField, string>;

/** The fields a fake method's reply may read: the contract's own and the runtime's. */
export type FakeFields<K extends MethodKey> = FakeFieldsOf<Methods[K]>;

/** One request that reached the fake application server. */
export interface RecordedRequest {
  url: string;
  module: string;
  method: string;
  /** The body's fields in the order they were sent. */
  fields: Array<[string, string]>;
  /** The query's fields in order. */
  query: Array<[string, string]>;
}

/** What a fake method answers: a JSON value, or a full response for failures. */
export type FakeReply = unknown | Response | Promise<unknown | Response>;

/** A fake answer that never comes (the request can only time out). */
export const NEVER: unique symbol = Symbol('never');

/** The fake application server of unit tests: answers by module and method and records every request. */
export interface FakeServer {
  readonly requests: RecordedRequest[];
  /** Scripts a method's answer; the function gets the request's fields, typed by the method's contract. */
  on<M extends ModuleName, N extends MethodOf<M>>(
    module: M,
    method: N,
    reply: ((fields: FakeFields<`${M}.${N}` & MethodKey>) => FakeReply) | FakeReply,
  ): void;
  /** Scripts a method's answer by its key ("module.method"), for tables of cases over several methods. */
  onKey<K extends MethodKey>(key: K, reply: ((fields: FakeFields<K>) => FakeReply) | FakeReply): void;
  /**
   * Scripts the answer of an address outside the contract map: only for the request roads' own tests, which
   * call addresses of no server method.
   */
  onPath(
    module: string,
    method: string,
    reply: ((fields: Record<string, string>) => FakeReply) | FakeReply,
  ): void;
  /** The recorded requests of one method. */
  requestsOf(module: string, method: string): RecordedRequest[];
  /** Puts the real fetch back. */
  uninstall(): void;
}

/** The module and method of an address: "/mvapp/<module>.spring" with the method in the query or body, or a
 * path that names its method ("guahao/user/<method>.spring", "/servlet/<method>", "frame/<module>!<method>.action"). */
function methodOf(url: URL, body: string): { module: string; method: string } {
  const health = url.pathname.match(/\/guahao\/user\/(\w+)\.spring$/);
  if (health) return { module: 'health', method: health[1] ?? '' };
  const servlet = url.pathname.match(/\/servlet\/(\w+)$/);
  if (servlet) return { module: 'servlet', method: servlet[1] ?? '' };
  const action = url.pathname.match(/\/frame\/(\w+)!(\w+)\.action$/);
  if (action) return { module: action[1] ?? '', method: action[2] ?? '' };
  const match = url.pathname.match(/\/([\w!]+)\.(spring|action)$/);
  return {
    module: match?.[1] ?? url.pathname,
    method: url.searchParams.get('method') ?? new URLSearchParams(body).get('method') ?? '',
  };
}

/** Replaces `fetch` with the fake server for the rest of the test. */
export function installFakeServer(): FakeServer {
  const original = globalThis.fetch;
  const replies = new Map<string, ((fields: Record<string, string>) => FakeReply) | FakeReply>();
  const requests: RecordedRequest[] = [];
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input instanceof Request ? input.url : input), location.href);
    const body =
      typeof init?.body === 'string'
        ? init.body
        : init?.body instanceof URLSearchParams
          ? init.body.toString()
          : '';
    const fields = [...new URLSearchParams(body).entries()];
    const query = [...url.searchParams.entries()];
    const { module, method } = methodOf(url, body);
    requests.push({ url: url.href, module, method, fields, query });
    const scripted = replies.get(`${module}.${method}`);
    const answer =
      typeof scripted === 'function'
        ? await scripted(Object.fromEntries([...query, ...fields]))
        : await scripted;
    if (answer === NEVER) {
      return new Promise<Response>((_, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    if (answer instanceof Response) return answer;
    if (answer === undefined) return new Response('no such method', { status: 404 });
    return new Response(typeof answer === 'string' ? answer : JSON.stringify(answer), { status: 200 });
  }) as typeof fetch;
  return {
    requests,
    on(module: string, method: string, reply: ((fields: Record<string, string>) => FakeReply) | FakeReply) {
      replies.set(`${module}.${method}`, reply);
    },
    onKey(key: string, reply: ((fields: Record<string, string>) => FakeReply) | FakeReply) {
      replies.set(key, reply);
    },
    onPath(module, method, reply) {
      replies.set(`${module}.${method}`, reply);
    },
    requestsOf: (module, method) => requests.filter((r) => r.module === module && r.method === method),
    uninstall() {
      globalThis.fetch = original;
    },
  };
}

/**
 * Gives each test of the file the fake platform and a fresh fake server, with storage emptied first; answers
 * a getter of the test's server.
 */
export function useFakeServer(): () => FakeServer {
  let server: FakeServer | undefined;
  beforeEach(() => {
    localStorage.clear();
    setPlatform(createFakePlatform());
    server = installFakeServer();
  });
  afterEach(() => {
    server?.uninstall();
    setPlatform(undefined);
  });
  return () => {
    if (!server) throw new Error('the fake server runs only inside a test');
    return server;
  };
}
