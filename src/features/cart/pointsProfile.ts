import { type CartProfile, type ProfileKeys, shopCartProfile } from './opening';

// The points malls' cart profile and the member-profile gate of the shopping centre's checkout, apart from the
// shop's carts, which take neither.

/**
 * A points mall's cart under the stored menu context: the public-shop rule of the shop's cart, the mall's own
 * delivery key for the fee rules, `ordertype` 10 for every merchant, and nothing stored sent empty.
 */
export function pointsCartProfile(deliveryKey: string, stored: ProfileKeys): CartProfile {
  const shop = shopCartProfile(stored);
  return {
    ...shop,
    feeMenuKey: shop.publicShop ? deliveryKey : null,
    otherPayTypes: false,
    ordertype: '10',
    points: true,
  };
}

/** What the shopping-centre gate does with the profile read: save, ask for the profile, or tell its words. */
export type ProfileGate = { kind: 'save' } | { kind: 'profile' } | { kind: 'told'; text: string };

/** The profile gate before a points order: `stat` 1 saves, 2 asks for the profile, another tells `errMsg`. */
export function profileGate(stat: unknown, content: { errMsg?: unknown } | null): ProfileGate {
  const code = Number(stat);
  if (code === 1) return { kind: 'save' };
  if (code === 2) return { kind: 'profile' };
  return { kind: 'told', text: typeof content?.errMsg === 'string' ? content.errMsg : '' };
}
