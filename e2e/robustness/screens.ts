import { ROWS as accountRows } from '../account/robustness';
import { ROWS as activityRows } from '../activity/robustness';
import { ROWS as beautyRows } from '../beauty/robustness';
import { ROWS as cartRows } from '../cart/robustness';
import { ROWS as chatRows } from '../chat/robustness';
import { ROWS as classicRows } from '../classic/robustness';
import { ROWS as commonbookRows } from '../commonbook/robustness';
import { ROWS as directoryRows } from '../directory/robustness';
import { ROWS as favouritesRows } from '../favourites/robustness';
import { ROWS as findersRows } from '../finders/robustness';
import { ROWS as fleaMarketRows } from '../fleaMarket/robustness';
import { ROWS as foodRows } from '../food/robustness';
import { ROWS as infoRows } from '../info/robustness';
import { ROWS as landingRows } from '../landing/robustness';
import { ROWS as lostRows } from '../lost/robustness';
import { ROWS as lotteryRows } from '../lottery/robustness';
import { ROWS as merchantsRows } from '../merchants/robustness';
import { ROWS as orderCentreRows } from '../orderCentre/robustness';
import { ROWS as ordersRows } from '../orders/robustness';
import { ROWS as parkingRows } from '../parking/robustness';
import { ROWS as payRows } from '../pay/robustness';
import { ROWS as personalRows } from '../personal/robustness';
import { ROWS as personal2Rows } from '../personal2/robustness';
import { ROWS as pointsRows } from '../points/robustness';
import { ROWS as promotionRows } from '../promotion/robustness';
import { ROWS as propertyRows } from '../property/robustness';
import { ROWS as qlmpointsRows } from '../qlmpoints/robustness';
import { ROWS as repairsRows } from '../repairs/robustness';
import { ROWS as seeApartmentRows } from '../seeApartment/robustness';
import { ROWS as shellRows } from '../shell/robustness';
import { ROWS as shopRows } from '../shop/robustness';
import { ROWS as shoppingRows } from '../shopping/robustness';
import { ROWS as trafficRows } from '../traffic/robustness';
import { ROWS as visitorRows } from '../visitor/robustness';
import type { RobustScreen } from './harness';

// The screens the robustness harness walks. Each feature keeps its rows beside its other browser tests, in
// e2e/<feature>/robustness.ts; a feature's rows join every scenario by their line here.

/** Every feature's rows, in the order the scenarios walk them. */
export const SCREENS: RobustScreen[] = [
  ...shellRows,
  ...accountRows,
  ...payRows,
  ...personal2Rows,
  ...personalRows,
  ...propertyRows,
  ...visitorRows,
  ...trafficRows,
  ...lostRows,
  ...parkingRows,
  ...chatRows,
  ...shopRows,
  ...landingRows,
  ...promotionRows,
  ...merchantsRows,
  ...repairsRows,
  ...directoryRows,
  ...ordersRows,
  ...fleaMarketRows,
  ...infoRows,
  ...favouritesRows,
  ...findersRows,
  ...orderCentreRows,
  ...classicRows,
  ...cartRows,
  ...beautyRows,
  ...foodRows,
  ...activityRows,
  ...lotteryRows,
  ...shoppingRows,
  ...qlmpointsRows,
  ...pointsRows,
  ...seeApartmentRows,
  ...commonbookRows,
];
