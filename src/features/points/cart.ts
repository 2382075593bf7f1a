import { alert, confirm } from '../../router/dialogs';
import type { RouterPage } from '../../router/router';
import { runRequest } from '../../runtime/answerRoad';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { getCustomerInfo } from '../../server-api/points';
import { startCart } from '../cart/cartScreen';
import { storedCartKeys } from '../cart/opening';
import { pointsCartProfile, profileGate } from '../cart/pointsProfile';
import { createCartPopups } from '../shop/cartPopups';
import type { PointsContext } from './context';
import { CENTRE_FLAG, type PointsMode } from './modes';

// Both points carts: the shared cart screen on the mall's points profile, with the mall's address book `from`,
// quantity flag, order screen and, in the shopping centre, the member-profile gate before an order.

/**
 * The member-profile gate: true when the profile is complete; an incomplete one asks to open the profile
 * screen, another refusal tells its words, a failed read is told by the answer road.
 */
export async function memberProfileGate(profileScreen: string): Promise<boolean> {
  const answer = await runRequest(() => getCustomerInfo(), { needsValue: false });
  if (!answer) return false;
  const gate = profileGate(answer.stat, answer.value ?? null);
  if (gate.kind === 'save') return true;
  if (gate.kind === 'profile') {
    if (await confirm('请完善个人资料后再提交订单')) openScreen(profileScreen);
    return false;
  }
  await alert(gate.text);
  return false;
}

/** `spcartPageDoOnload` of a points mall: the cart opened afresh in the host's page and popup containers. */
export function startPointsCart(page: RouterPage, context: PointsContext): void {
  const mode: PointsMode = context.mode;
  const profileScreen = mode.profileGate ? mode.profile : null;
  onLoad({});
  document.title = '购物车';
  // A home makes no popup containers: the cart's first opening puts them beside the host's first page.
  context.popups ??= createCartPopups((page.router.pages()[0] ?? page).element);
  startCart({
    element: page.element,
    popups: context.popups,
    profile: pointsCartProfile(mode.deliveryKey, storedCartKeys()),
    promotions: null,
    back: () => page.router.back(),
    points: {
      addressFrom: mode.addressFrom,
      quantityFlag: mode.flag.cartQuantity === 'none' ? undefined : CENTRE_FLAG,
      orderScreen: mode.order,
      gate: profileScreen ? () => memberProfileGate(profileScreen) : null,
    },
  });
}
