import { type RequestStatus, statEquals } from '../runtime/request';
import type { AnswerStyle } from './contract';

/** The one shape of every server answer a screen gets. */
export interface Answer<T> {
  /** How the request ended: "success" once an answer came, else "timeout", "error" or "parsererror". */
  status: RequestStatus;
  /** The decoded record; null when the request failed or the answer held nothing of the expected shape. */
  value: T | null;
  /**
   * The envelope's code, as sent: `stat` of a `ServerReply`, `code` of a `CodeReply`, `status` of a
   * `BodyReply`'s body, `result` of a `ResultReply`; undefined for the other styles or a failed request.
   */
  stat: number | string | undefined;
  /** The server's own words for a refusal (`errMsg`, `message`); empty when it gave none. */
  message: string;
  /** The answer's text as it came (empty when none came). */
  text: string;
  /** Whether the global answer handler already took the answer (100, 101, 105, 404): the screen does no more. */
  handled: boolean;
}

/** The answer of a request that failed before any answer came (`status` "error" or "timeout"). */
export function failedAnswer<T>(status: RequestStatus = 'error', text = ''): Answer<T> {
  return { status, value: null, stat: undefined, message: '', text, handled: false };
}

/** What a decoder gets: the part of the answer its style carries the record in, and the whole envelope. */
export type Decoder<T> = (record: unknown, envelope: Record<string, unknown> | null) => T | null;

/** Keeps an answer's content as it came, for a decoder that comes later (`decodeLater`): an entry sends a read
 * so before the code that reads its answer is in. */
export const keepContent: Decoder<unknown> = (content) => content ?? null;

/** An answer sent with `keepContent`, read by its decoder once that is in. */
export function decodeLater<T>(
  sent: Promise<Answer<unknown>>,
  decode: (content: unknown) => T | null,
): Promise<Answer<T>> {
  return sent.then((answer) => ({ ...answer, value: answer.value === null ? null : decode(answer.value) }));
}

/** A value as a record (an object that is not a list), else null. */
export function record(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** A value as a list of records (other items dropped), else null when it is no list. */
export function records(value: unknown): Array<Record<string, unknown>> | null {
  return Array.isArray(value)
    ? value.filter((item): item is Record<string, unknown> => record(item) !== null)
    : null;
}

/** A text or number as text, else the empty text. */
export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A number of the answer ("3", 3), or `fallback` when the field is missing or not a number. */
export function count(value: unknown, fallback = 0): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : fallback;
}

/** A yes of the answer: true, 1, "1" or "true". */
export function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A value read as a whole number as the server's answers mean it ("3", 3, "3.0"); NaN when it is none. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : Number.NaN;
  if (typeof value !== 'string') return Number.NaN;
  return Number.parseInt(value.trim(), 10);
}

// The one reading of a code by value, for the decoders and the screens that read one.
export { statEquals };

/** Whether an answer's envelope code equals a number, by value ("1" counts as 1). */
export function isStat(answer: { stat?: unknown }, code: number): boolean {
  return statEquals(answer.stat, code);
}

/** The server's own words for a refusal when it gave any (a text of words, not blank), else `fallback`. */
export function refusalText(words: unknown, fallback: string): string {
  return typeof words === 'string' && words.trim() ? words : fallback;
}

/** Reads an answer text as JSON; undefined when it is none. */
export function parseJson(answerText: string): unknown {
  try {
    return JSON.parse(answerText);
  } catch {
    return undefined;
  }
}

/** The envelope of a style, the code it carries and the part that holds the record. */
export function unwrap(
  style: AnswerStyle,
  json: unknown,
  answerText: string,
): {
  envelope: Record<string, unknown> | null;
  stat: number | string | undefined;
  message: string;
  part: unknown;
} {
  const code = (value: unknown) =>
    typeof value === 'number' || typeof value === 'string' ? value : undefined;
  const words = (value: unknown) => (typeof value === 'string' ? value : '');
  const envelope = record(json);
  switch (style) {
    case 'ServerReply':
      return {
        envelope,
        stat: code(envelope?.stat),
        message: words(envelope?.errMsg),
        part: envelope?.content,
      };
    case 'CodeReply':
      return { envelope, stat: code(envelope?.code), message: '', part: envelope?.content };
    case 'BodyReply': {
      const body = record(envelope?.body);
      return { envelope: body, stat: code(body?.status), message: '', part: body };
    }
    case 'ResultReply':
      return { envelope, stat: code(envelope?.result), message: words(envelope?.message), part: envelope };
    case 'BareReply':
      return { envelope, stat: undefined, message: '', part: json };
    case 'FragmentReply':
    case 'Page':
      return { envelope: null, stat: undefined, message: '', part: answerText };
  }
}
