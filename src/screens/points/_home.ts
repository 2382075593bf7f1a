import { pointsHost } from '../../features/points/home';
import { POINTS_MODES } from '../../features/points/modes';
import { hostFragments } from '../../router/fragments';

// The platform's points mall's home and page stack, loaded by its entry.

export const { startView, adoptFirst } = pointsHost(POINTS_MODES.points, (back) =>
  hostFragments('points/pubShopIndex', {
    'points/productDetailPush': { load: () => import('./productDetailPush'), back },
    'points/spcartPush': { load: () => import('./spcartPush'), back },
  }),
);
