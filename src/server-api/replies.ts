import type { ServerReply } from './call';

/** A value read as a whole number as the server's answers mean it ("3", 3, "3.0"); NaN when it is none. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : Number.NaN;
  if (typeof value !== 'string') return Number.NaN;
  return Number.parseInt(value.trim(), 10);
}

/** Whether a reply's `content` reads as a whole number greater than 0 (the answer of the account's actions). */
export function isDone(reply: ServerReply): boolean {
  return wholeNumber(reply.content) > 0;
}

/** The reply's own words for a refusal (`errMsg`), or the given text. */
export function refusalText(reply: ServerReply, fallback: string): string {
  return reply.errMsg?.trim() ? reply.errMsg : fallback;
}
