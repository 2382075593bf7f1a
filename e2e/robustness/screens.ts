import { ROWS as account } from '../account/robustness';
import { ROWS as cart } from '../cart/robustness';
import { ROWS as chat } from '../chat/robustness';
import { ROWS as classic } from '../classic/robustness';
import { ROWS as directory } from '../directory/robustness';
import { ROWS as favourites } from '../favourites/robustness';
import { ROWS as finders } from '../finders/robustness';
import { ROWS as fleaMarket } from '../fleaMarket/robustness';
import { ROWS as info } from '../info/robustness';
import { ROWS as landing } from '../landing/robustness';
import { ROWS as lost } from '../lost/robustness';
import { ROWS as merchants } from '../merchants/robustness';
import { ROWS as orderCentre } from '../orderCentre/robustness';
import { ROWS as orders } from '../orders/robustness';
import { ROWS as parking } from '../parking/robustness';
import { ROWS as pay } from '../pay/robustness';
import { ROWS as personal } from '../personal/robustness';
import { ROWS as personal2 } from '../personal2/robustness';
import { ROWS as promotion } from '../promotion/robustness';
import { ROWS as property } from '../property/robustness';
import { ROWS as repairs } from '../repairs/robustness';
import { ROWS as shell } from '../shell/robustness';
import { ROWS as shop } from '../shop/robustness';
import { ROWS as traffic } from '../traffic/robustness';
import { ROWS as visitor } from '../visitor/robustness';
import type { RobustScreen } from './harness';

// The screens the robustness harness walks. Each feature keeps its rows beside its other browser tests, in
// e2e/<feature>/robustness.ts; a feature's rows join every scenario by their line here.

/** Every row: address (with its query), member, opening methods, ready mark, fields typed, the action, server
 * text shown. */
export const SCREENS: RobustScreen[] = [
  ...shell,
  ...account,
  ...pay,
  ...personal2,
  ...personal,
  ...property,
  ...visitor,
  ...traffic,
  ...lost,
  ...parking,
  ...chat,
  ...shop,
  ...landing,
  ...promotion,
  ...merchants,
  ...repairs,
  ...directory,
  ...orders,
  ...fleaMarket,
  ...info,
  ...favourites,
  ...finders,
  ...orderCentre,
  ...classic,
  ...cart,
];
