import { startPointsMall } from '../../features/points/mallStart';
import { POINTS_MODES } from '../../features/points/modes';
import { hostFragments } from '../../router/fragments';

// The platform's points mall: its home and the router host of its own detail and cart. A detail opened at start shows
// alone, and the home's code comes beneath it once it is ready.

// Start

/** The detail's code: shown first by `topage`, or opened above the home. */
const detail = () => import('./productDetailPush');

startPointsMall(POINTS_MODES.points, {
  detail,
  fragments: (back) =>
    hostFragments('points/pubShopIndex', {
      'points/productDetailPush': { load: detail, back },
      'points/spcartPush': { load: () => import('./spcartPush'), back },
    }),
});
