import type { FeeScreenSent } from '../../features/parking/feeScreen';
import { startEarly } from '../../runtime/earlyStart';
import { getFuncAd } from '../../server-api/homePage';
import { getAreaList } from '../../server-api/parking';

// The parking fee screen: a car's fee by plate or phone for a temporary stay, a monthly pass or a stored-value
// card, its payment and result, and the parking bills; back from the query leaves the feature. The car parks and
// the banner are asked for from here while the screen's code loads.

// Start

void startEarly(
  (): FeeScreenSent => ({ areas: getAreaList(false), ad: getFuncAd('parkCharge') }),
  () => import('./_park.view'),
);
