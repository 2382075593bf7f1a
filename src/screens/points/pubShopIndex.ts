import { startPointsHome } from '../../features/points/home';
import { POINTS_MODES } from '../../features/points/modes';
import { hostFragments } from '../../router/fragments';

// The platform's points mall: its home and the router host of its own detail and cart.

// Start

startPointsHome(POINTS_MODES.points, (back) =>
  hostFragments('points/pubShopIndex', {
    'points/productDetailPush': { load: () => import('./productDetailPush'), back },
    'points/spcartPush': { load: () => import('./spcartPush'), back },
  }),
);
