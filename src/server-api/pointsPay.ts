import type { Answer } from './answer';
import { callServer } from './call';
import { POINTS_METHODS } from './methods/points';
import { type PayCheck, payCheckOf } from './orders';

// The points orders' pay check, apart from the mall's reads so that its home and detail do not take in the shop
// orders' methods it shares.

/** The points orders' pay check: all codes, the first as `orderCode`, the mall's flag when it has one. */
export function updatePayOrderCodesByPoint(
  payOrderCodes: string,
  orderCode: string,
  isQelmarHui: string | undefined,
): Promise<Answer<PayCheck>> {
  return callServer(
    POINTS_METHODS['app.updatePayOrderCodesByPoint'],
    { payOrderCodes, orderCode, isQelmarHui },
    payCheckOf,
  );
}
