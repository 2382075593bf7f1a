import { pointsHost } from '../../features/points/home';
import { POINTS_MODES } from '../../features/points/modes';
import { hostFragments } from '../../router/fragments';

// The shopping-centre points mall's home and page stack, loaded by its entry.

export const { startView, adoptFirst } = pointsHost(POINTS_MODES.qlmpoints, (back) =>
  hostFragments('qlmpoints/pubShopIndex', {
    'qlmpoints/productDetailPush': { load: () => import('./productDetailPush'), back },
    'qlmpoints/spcartPush': { load: () => import('./spcartPush'), back },
  }),
);
