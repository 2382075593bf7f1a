import type { PointsContext } from '../../features/points/context';
import { ownFragment, startPointsDetailAlone } from '../../features/points/detailAlone';
import { POINTS_MODES } from '../../features/points/modes';
import { hostFragments } from '../../router/fragments';
import type { Fragment, RouterPage } from '../../router/router';

// The shopping-centre points detail's start as a whole screen, with its mall's cart above it, loaded only when the
// detail runs so.

/** Starts the detail as a whole screen: `show` draws a detail page. */
export function startAlone(
  fragment: Fragment<PointsContext>,
  show: (page: RouterPage, context: PointsContext) => void,
): void {
  startPointsDetailAlone(
    POINTS_MODES.qlmpoints,
    show,
    hostFragments('qlmpoints/pubShopIndex', {
      'qlmpoints/productDetailPush': ownFragment(fragment),
      'qlmpoints/spcartPush': { load: () => import('./spcartPush') },
    }),
  );
}
