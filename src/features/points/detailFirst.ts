import { createGuard } from '../../runtime/answerRoad';
import { startScreenOnFragment } from '../shop/screenOnFragment';
import type { PointsContext } from './context';
import type { DetailFirstSent } from './mallStart';

// A points detail opened at its mall's start, shown alone: the host's home comes beneath it once it is ready and
// the user touches the page (or a while after; the back key and the cart take it in at once).

/** Shows the detail alone with what the entry sent; the host comes beneath it later. */
export function startView(sent: DetailFirstSent): void {
  const context: PointsContext = {
    mode: sent.mode,
    isLoading: createGuard(),
    // Until the host is in, the home's badge has not been drawn: there is nothing to hide.
    hideHomeBadge: () => {},
    // The cart is a page of the host's stack: the host comes in first.
    openCart: () => void first.router.load(`${sent.mode.folder}/spcartPush`),
  };
  document.title = '购物';
  const first = startScreenOnFragment<PointsContext>({
    address: sent.address,
    load: () => sent.code,
    context,
    host: (page) => sent.host().then((host) => host.adoptFirst(page)),
  });
}
