import type { PointsContext } from '../../features/points/context';
import { createPointsDetail, type PointsDetail } from '../../features/points/detailPage';
import { defineFragment, type Fragment, type RouterPage } from '../../router/router';

// The platform's points product detail, a fragment of its mall's home; opened directly, a small host of its own with the mall's cart
// above it.

// State

const views = new WeakMap<RouterPage, PointsDetail>();

// Start

/** Draws a detail page the first time; when it shows again, reads its badge afresh. */
function showDetail(page: RouterPage, context: PointsContext): void {
  const shown = views.get(page);
  if (shown) {
    void shown.refreshCartNumPD();
    return;
  }
  const view = createPointsDetail(page, context);
  views.set(page, view);
  view.productDetailDoOnLoad();
}

const fragment: Fragment<PointsContext> = defineFragment<PointsContext>(
  'points/productDetailPush',
  { init: showDetail, reinit: showDetail },
  {
    standAlone: () =>
      void import('./_detailAlone').then(({ startAlone }) => startAlone(fragment, showDetail)),
  },
);

export default fragment;
