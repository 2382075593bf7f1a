import type { Fragment, FragmentEntry, RouterPage } from '../../router/router';
import { createGuard } from '../../runtime/answerRoad';
import { startDetailAlone } from '../shop/detailAlone';
import type { PointsContext } from './context';
import type { PointsMode } from './modes';

// A points product detail opened directly: the small host of a detail alone with its mall's cart above it.

/** Starts a points detail as a whole screen of its mall: `fragments` holds its folder's detail and cart. */
export function startPointsDetailAlone(
  mode: PointsMode,
  show: (page: RouterPage, context: PointsContext) => void,
  fragments: Array<FragmentEntry<PointsContext>>,
): void {
  startDetailAlone<PointsContext>({
    context: (popups, router) => ({
      mode,
      isLoading: createGuard(),
      // No home badge stands beside a detail alone.
      hideHomeBadge: () => {},
      openCart: () => void router().load(`${mode.folder}/spcartPush`),
      popups,
    }),
    fragments,
    show,
    // The first page leads back to the screen that opened it.
    back: () => history.back(),
  });
}

/** The detail's own fragment as its host's table loads it. */
export function ownFragment(fragment: Fragment<PointsContext>) {
  return { load: async () => ({ default: fragment }) };
}
