import { hidePubLoading, requestFailed } from '../../runtime/dialogs';

/** Ends a failed request: the loading mask goes, then `connectTimeOut` for a time-out or the server's text. */
export function showRequestFailure(status: string, answer = ''): Promise<void> {
  hidePubLoading();
  return requestFailed(status, answer);
}

/** The refusal text of a pre-order answer: the server's `reason`, else `fallback`. */
export function refusalText(reason: unknown, fallback: string): string {
  return typeof reason === 'string' && reason.trim() ? reason : fallback;
}
