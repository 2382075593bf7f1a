import { startPointsMall } from '../../features/points/mallStart';
import { POINTS_MODES } from '../../features/points/modes';
import { hostFragments } from '../../router/fragments';

// The platform's points mall: its home and the router host of its own detail and cart. A detail opened at start shows
// alone, and the home's code comes beneath it once it is ready.

// Start

startPointsMall(POINTS_MODES.points, {
  detail: () => import('./productDetailPush'),
  fragments: (back) =>
    hostFragments('points/pubShopIndex', {
      'points/productDetailPush': { load: () => import('./productDetailPush'), back },
      'points/spcartPush': { load: () => import('./spcartPush'), back },
    }),
});
