import { startPointsMall } from '../../features/points/mallStart';
import { POINTS_MODES } from '../../features/points/modes';

// The shopping-centre points mall: its home and the router host of its own detail and cart. A detail opened at start shows
// alone, and the home's code comes beneath it once it is ready.

// Start

startPointsMall(POINTS_MODES.qlmpoints, {
  // The detail's code: shown first by `topage`, or opened above the home.
  detail: () => import('./productDetailPush'),
  home: () => import('./_home'),
});
