import { startPointsMall } from '../../features/points/mallStart';
import { POINTS_MODES } from '../../features/points/modes';
import { hostFragments } from '../../router/fragments';

// The shopping-centre points mall: its home and the router host of its own detail and cart. A detail opened at start shows
// alone, and the home's code comes beneath it once it is ready.

// Start

/** The detail's code: shown first by `topage`, or opened above the home. */
const detail = () => import('./productDetailPush');

startPointsMall(POINTS_MODES.qlmpoints, {
  detail,
  fragments: (back) =>
    hostFragments('qlmpoints/pubShopIndex', {
      'qlmpoints/productDetailPush': { load: detail, back },
      'qlmpoints/spcartPush': { load: () => import('./spcartPush'), back },
    }),
});
