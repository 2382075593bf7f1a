import {
  ajax,
  type FormFields,
  formBody,
  methodUrl,
  statEquals,
  type TextRoadStatus,
} from '../runtime/request';

export { methodUrl } from '../runtime/request';

/** The outcome of a server method call: how it ended, the answer text, and the answer parsed when it is JSON. */
export interface MethodAnswer {
  status: TextRoadStatus;
  text: string;
  json: unknown;
}

/** The answer envelope of most server modules; a method may leave any field out. */
export interface ServerReply {
  stat?: number | string;
  content?: unknown;
  code?: string;
  errMsg?: string;
  last_date?: string;
}

/** Calls a server method on the text road with its fields in order; a blocking request when `async` is false. */
export async function callMethod(
  module: string,
  method: string,
  fields: FormFields = [],
  options: { async?: boolean; timeout?: number } = {},
): Promise<MethodAnswer> {
  const { status, transport } = await ajax(
    methodUrl(module, method),
    formBody(fields),
    options.async ?? true,
    undefined,
    undefined,
    undefined,
    options.timeout,
  );
  return {
    status,
    text: transport.responseText,
    json: status === 'success' ? parseJson(transport.responseText) : undefined,
  };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function textField(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Reads an answer as `ServerReply`; anything that is not a record reads as an empty envelope. */
export function serverReply(value: unknown): ServerReply {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  const record = value as Record<string, unknown>;
  const stat = typeof record.stat === 'number' || typeof record.stat === 'string' ? record.stat : undefined;
  return {
    stat,
    content: record.content,
    code: textField(record.code),
    errMsg: textField(record.errMsg),
    last_date: textField(record.last_date),
  };
}

/** Whether a reply's `stat` equals a code, by value ("1" counts as 1). */
export function isStat(reply: ServerReply, code: number): boolean {
  return statEquals(reply.stat, code);
}
