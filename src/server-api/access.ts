import { type Answer, wholeNumber } from './answer';
import { type CallOptions, callServer } from './call';
import { SHARED_METHODS } from './methods/shared';

/** Counts a visit of a menu entry (a blocking request); `value` above 0 = counted. */
export function addAccess(
  deviceid: string,
  menucode: string,
  options: CallOptions = { async: false },
): Promise<Answer<number>> {
  return callServer(
    SHARED_METHODS['app.addAccess'],
    { deviceid, menucode },
    (content) => wholeNumber(content),
    options,
  );
}
