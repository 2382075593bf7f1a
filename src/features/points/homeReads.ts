import { type Answer, keepContent } from '../../server-api/answer';
import { callServer } from '../../server-api/call';
import { SHARED_METHODS } from '../../server-api/methods/shared';
import { askCreditPd } from '../../server-api/pointsCalls';
import { goodsFlag, type PointsMode } from './modes';

// The points home's first reads, sent by its entry before the home's code is in: their answers are kept as they
// came and read by the home (`decodeLater`), so that the entry takes only the two methods, not the code that
// reads them, which a detail opened at the mall's start does not fetch before it is ready.

/** What the entry of a points home sends: the member card with the first goods, the member's record. */
export interface PointsHomeSent {
  credits: Promise<Answer<unknown>>;
  user: Promise<Answer<unknown>>;
}

/** Sends the member card with the first goods page, and the member's record. */
export function sendHomeReads(mode: PointsMode): PointsHomeSent {
  return {
    credits: askCreditPd(goodsFlag(mode), keepContent),
    user: callServer(SHARED_METHODS['app.getUserInfo'], {}, keepContent),
  };
}
