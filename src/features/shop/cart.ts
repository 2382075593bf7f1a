import { connectTimeOut } from '../../runtime/dialogs';
import type { Answer } from '../../server-api/answer';

// The common handling of an add to the cart, which every catalogue screen follows.

/** How an add to the cart ended. */
export type AddOutcome =
  | { kind: 'added' }
  /** Nothing added: a guest (the global handler has already turned to the login). */
  | { kind: 'empty' }
  /** The server's reason, in words for the user. */
  | { kind: 'refused'; reason: string }
  | { kind: 'timeout' }
  | { kind: 'failed' };

/** The badge reads after a successful add, in ms after the answer. */
export const BADGE_READS_AFTER_ADD = [1000, 1500] as const;

/** What an `addCart` answer means: "ok" in any letter case is added, an empty one (or a guest's) nothing. */
export function addOutcome(answer: Answer<string>): AddOutcome {
  if (answer.status === 'timeout') return { kind: 'timeout' };
  if (answer.status !== 'success') return { kind: 'failed' };
  if (answer.handled) return { kind: 'empty' };
  // An answer without the server's envelope (not JSON, `{}`) is no answer of the cart at all.
  if (answer.stat === undefined || answer.stat === null) return { kind: 'failed' };
  const content = answer.value ?? '';
  if (content.toLowerCase() === 'ok') return { kind: 'added' };
  if (content.trim() === '') return { kind: 'empty' };
  return { kind: 'refused', reason: content };
}

/** What a screen does with each outcome of an add; the badge reads are timed here. */
export interface AddHandling {
  /** The success message ("ok"), before the timed badge reads. */
  added(): void;
  /** Reads the cart badge (at once for an empty answer, twice after "ok"). */
  readBadge(): void;
  /** The screen's refusal display with the server's text. */
  refused(reason: string): void;
  /** Any other failure ("加入购物车失败" in the screen's form). */
  failed(): void;
  /** Runs after a time-out's message, a refusal or a failure: the busy sign goes. */
  settled?(): void;
}

/** Follows the outcome of an add: "ok" → message, badge at 1000 and 1500 ms; empty → badge at once. */
export function handleAdd(outcome: AddOutcome, handling: AddHandling): void {
  switch (outcome.kind) {
    case 'added':
      handling.added();
      for (const delay of BADGE_READS_AFTER_ADD) setTimeout(() => handling.readBadge(), delay);
      return;
    case 'empty':
      handling.readBadge();
      return;
    case 'refused':
      handling.settled?.();
      handling.refused(outcome.reason);
      return;
    case 'timeout':
      handling.settled?.();
      void connectTimeOut();
      return;
    case 'failed':
      handling.settled?.();
      handling.failed();
      return;
  }
}
