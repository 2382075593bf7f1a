import type { PointsContext } from '../../features/points/context';
import type { PointsMallCode } from '../../features/points/mallStart';
import { hostFragments } from '../../router/fragments';
import type { BackRule, FragmentEntry } from '../../router/router';

export { pointsHost } from '../../features/points/home';

// The platform's points home's code with its table of its folder's fragments: a detail shown first by `topage`
// fetches neither, nor the cart's list of files, before it is ready.

/** The table, with the entry's detail code and the host's back rule. */
export function homeFragments(
  detail: PointsMallCode['detail'],
  back: BackRule,
): Array<FragmentEntry<PointsContext>> {
  return hostFragments('points/pubShopIndex', {
    'points/productDetailPush': { load: detail, back },
    'points/spcartPush': { load: () => import('./spcartPush'), back },
  });
}
