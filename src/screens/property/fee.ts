import { startEarly } from '../../runtime/earlyStart';
import { GetQueryString } from '../../runtime/query';
import { getLastYearMonths2 } from '../../server-api/prop';
import type { BillSent } from './_fee.view';

// The property bill of one house, month by month, with the payment of several unpaid months. The last year's
// months are asked for from here while the view's code loads.

// Query

const houseNo = GetQueryString('houseNo') ?? '';
// The card list writes the community as `comunityID`; every request sends it as `communityID`.
const communityID = GetQueryString('comunityID') ?? '';

// Start

void startEarly(
  (): BillSent => ({ months: getLastYearMonths2(houseNo, communityID) }),
  () => import('./_fee.view'),
);
