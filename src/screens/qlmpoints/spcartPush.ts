import { html, render } from 'lit-html';
import type { PointsContext } from '../../features/points/context';
import { kitHead } from '../../router/head';
import { defineFragment } from '../../router/router';

// The shopping-centre points cart's place in its mall's home: the head and the way back until the points
// checkout fills it.

// Start

export default defineFragment<PointsContext>('qlmpoints/spcartPush', {
  init(page) {
    render(
      html`<div class="pd-page">${kitHead({ title: '购物车', back: () => page.router.back() })}</div>`,
      page.element,
    );
  },
});
