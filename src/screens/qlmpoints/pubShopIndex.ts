import { startPointsHome } from '../../features/points/home';
import { POINTS_MODES } from '../../features/points/modes';
import { hostFragments } from '../../router/fragments';

// The shopping-centre points mall: its home and the router host of its own detail and cart.

// Start

startPointsHome(POINTS_MODES.qlmpoints, (back) =>
  hostFragments('qlmpoints/pubShopIndex', {
    'qlmpoints/productDetailPush': { load: () => import('./productDetailPush'), back },
    'qlmpoints/spcartPush': { load: () => import('./spcartPush'), back },
  }),
);
