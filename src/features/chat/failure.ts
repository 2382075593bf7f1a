import type { Outcome } from '../../runtime/answerRoad';
import { alert, REQUEST_FAILED_TEXT, requestFailed } from '../../runtime/dialogs';

/**
 * Tells a failed chat request: a time-out or a lost connection the shared way, a refusal in the server's own
 * words (`errMsg`) or else the shared text, never the answer's raw text.
 */
export function tellChatFailure(answer: Outcome & { message?: string }): Promise<void> {
  if (answer.status !== 'success' && answer.status !== 'parsererror') return requestFailed(answer.status, '');
  const words = answer.message?.trim();
  return alert(words || REQUEST_FAILED_TEXT);
}
