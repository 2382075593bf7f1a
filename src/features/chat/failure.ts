import type { Outcome } from '../../runtime/answerRoad';
import { alert } from '../../runtime/dialogs';

/**
 * Tells a chat request's failure: only a refusal the server words itself (`errMsg`) is told, in its words; a
 * time-out, a lost connection or a wordless refusal shows nothing.
 */
export function tellChatRefusal(answer: Outcome & { message?: string }): Promise<void> | undefined {
  if (answer.status !== 'success') return undefined;
  const words = answer.message?.trim();
  return words ? alert(words) : undefined;
}
