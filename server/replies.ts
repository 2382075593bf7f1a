/** One answer of the stand-in server. */
export interface Reply {
  status: number;
  type: string;
  body: string | Buffer;
  /** Extra headers; `set-cookie` may list several cookies. */
  headers?: Record<string, string | string[]>;
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** A JSON answer as it stands. */
export function json(value: unknown, status = 200): Reply {
  return { status, type: JSON_TYPE, body: JSON.stringify(value) };
}

/** The envelope of most "/mvapp/" modules and of the wallet: `stat`, `content`, `code`, `errMsg`, `last_date`. */
export function ServerReply(
  stat: number | string,
  content?: unknown,
  extra: { code?: string; errMsg?: string; last_date?: string } = {},
): Reply {
  return json({ stat, content, ...extra });
}

/** A record with `code` and `content`. */
export function CodeReply(code: string, content?: unknown): Reply {
  return json({ code, content });
}

/** A record `body` holding `status` (1 = success) and the answer's fields. */
export function BodyReply(status: number | string, fields: Record<string, unknown> = {}): Reply {
  return json({ body: { status, ...fields } });
}

/** A record, list or value without an envelope. */
export function BareReply(value: unknown): Reply {
  return json(value);
}

/** The mobile-health server's record: `result` (1 = success), `detail` (a list) and `message`. */
export function ResultReply(result: number, detail: unknown[] = [], message = ''): Reply {
  return json({ result, detail, message });
}

/** A markup fragment that the screen inserts. */
export function FragmentReply(markup: string): Reply {
  return { status: 200, type: 'text/html; charset=utf-8', body: markup };
}

/** Plain text. */
export function text(body: string, status = 200): Reply {
  return { status, type: 'text/plain; charset=utf-8', body };
}

/** A whole HTML page. */
export function page(body: string, status = 200): Reply {
  return { status, type: 'text/html; charset=utf-8', body };
}

/** An HTTP failure with a short text. */
export function failure(status: number, message: string): Reply {
  return text(message, status);
}
