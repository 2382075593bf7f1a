import type { PointsContext } from '../../features/points/context';
import { showPointsDetail } from '../../features/points/detailPage';
import { defineFragment, type Fragment } from '../../router/router';

// The platform's points product detail, a fragment of its mall's home; opened directly, a small host of its own with the mall's cart
// above it.

// Start

const fragment: Fragment<PointsContext> = defineFragment<PointsContext>(
  'points/productDetailPush',
  { init: showPointsDetail, reinit: showPointsDetail },
  {
    standAlone: () =>
      void import('./_detailAlone').then(({ startAlone }) => startAlone(fragment, showPointsDetail)),
  },
);

export default fragment;
