import { hidePubLoading, requestFailed } from '../../runtime/dialogs';

/** Ends a failed request: the loading mask goes, then `connectTimeOut` for a time-out or the server's text. */
export function showRequestFailure(status: string, answer = ''): Promise<void> {
  hidePubLoading();
  return requestFailed(status, answer);
}
