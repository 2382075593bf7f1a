import { alert, connectTimeOut, hidePubLoading } from '../../runtime/dialogs';

/** What the property screens show for a failed request that brings no text of its own. */
export const REQUEST_FAILED = '网络异常，请稍后重试';

/** The server's own text of a failed answer when it is a short plain text; else the shared failure text. */
export function failureText(answer: string): string {
  const value = answer.trim();
  return value && value.length <= 100 && !value.startsWith('<') ? value : REQUEST_FAILED;
}

/** Ends a failed request: the loading mask goes, then `connectTimeOut` for a time-out or the server's text. */
export function showRequestFailure(status: string, answer = ''): Promise<void> {
  hidePubLoading();
  return status === 'timeout' ? connectTimeOut() : alert(failureText(answer));
}

/** The refusal text of a pre-order answer: the server's `reason`, else `fallback`. */
export function refusalText(reason: unknown, fallback: string): string {
  return typeof reason === 'string' && reason.trim() ? reason : fallback;
}
