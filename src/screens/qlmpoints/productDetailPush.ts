import type { PointsContext } from '../../features/points/context';
import { createPointsDetail, type PointsDetail } from '../../features/points/detailPage';
import { defineFragment, type RouterPage } from '../../router/router';

// The shopping-centre points product detail, a fragment of its mall's home.

// State

const views = new WeakMap<RouterPage, PointsDetail>();

// Start

export default defineFragment<PointsContext>('qlmpoints/productDetailPush', {
  init(page, context) {
    const view = createPointsDetail(page, context);
    views.set(page, view);
    view.productDetailDoOnLoad();
  },
  reinit(page) {
    void views.get(page)?.refreshCartNumPD();
  },
});
