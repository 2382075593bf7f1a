import { registerRoute } from '../dispatch.ts';
import { text } from '../replies.ts';
import { type OwnerCard, seedFuncAds } from '../seed/property.ts';
import type { World } from '../world.ts';
import { cardOf, communityName, propPart } from './propWorld.ts';
import './propCards.ts';
import './propBill.ts';
import './propTopUp.ts';
import { own } from '../lookup.ts';

// The module "prop.spring" (every answer a bare value): its cards, bills and top-ups register in their own
// files; the banners and what other modules read of the cards stay here.

// ---- Banners ----

/** The banners of a feature code with their picture addresses on this server. */
export function funcAds(funcCode: string, origin: string): Array<Record<string, string | number>> {
  const ads = Object.hasOwn(seedFuncAds(), funcCode) ? (seedFuncAds()[funcCode] ?? []) : [];
  return ads.map((ad) => ({ ...ad, a_pic: `${origin}/standin/banner/${ad.a_pic}.svg` }));
}

const BANNER_TEXTS: Record<string, string> = {
  property: '物业缴费 · 足不出户轻松缴',
  wechat: '关注公众号 · 缴费更便捷',
  parking: '停车缴费 · 一键续费月保',
};

registerRoute(/^\/standin\/banner\/(\w+)\.svg$/, 'banner', ({ request }) => {
  const name = (request.url ?? '').match(/banner\/(\w+)\.svg/)?.[1] ?? '';
  const caption = own(BANNER_TEXTS, name);
  if (!caption) return text('not found', 404);
  return {
    status: 200,
    type: 'image/svg+xml',
    body:
      '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="180" viewBox="0 0 750 180">' +
      '<rect width="750" height="180" fill="#e8380d"/>' +
      `<text x="375" y="102" font-size="44" fill="#fff" text-anchor="middle" font-family="sans-serif">${caption}</text>` +
      '</svg>',
  };
});

// ---- For other modules ----

/** A member's bound owner cards that are still valid, with their community's name. */
export function validMemberCards(world: World, userId: string): Array<OwnerCard & { communityname: string }> {
  const part = propPart(world);
  return part.bindings
    .filter((binding) => binding.userId === userId)
    .flatMap((binding) => {
      const card = cardOf(part, binding.cardNo);
      return card && card.state === '1' ? [{ ...card, communityname: communityName(card.communityid) }] : [];
    });
}

/** The members other than `userId` who hold a valid bound card of a house. */
export function otherHouseMembers(
  world: World,
  userId: string,
  communityid: string,
  houseNo: string,
): string[] {
  const part = propPart(world);
  const members = part.bindings.flatMap((binding) => {
    const card = binding.userId === userId ? undefined : cardOf(part, binding.cardNo);
    return card?.state === '1' && card.communityid === communityid && card.houseNo === houseNo
      ? [binding.userId]
      : [];
  });
  return [...new Set(members)];
}

export { topUpPass } from './propTopUp.ts';
