import { getUserInfo } from '../../server-api/app';
import { initCreditPd } from '../../server-api/points';
import { goodsFlag, type PointsHomeSent } from './mallStart';
import type { PointsMode } from './modes';

// The points home's first reads, sent by its entry while the home's code loads. A module of their own: a detail
// opened at the mall's start does not fetch their methods before it is ready.

/** Sends the member card with the first goods page, and the member's record. */
export function sendHomeReads(mode: PointsMode): PointsHomeSent {
  return { credits: initCreditPd(goodsFlag(mode)), user: getUserInfo() };
}
