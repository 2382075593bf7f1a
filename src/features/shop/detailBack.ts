import { backAddress, givenPromotionPage, parameter } from './start';

// The product detail's own head back rule, apart from the host's rules so that the shop home does not fetch it.

/**
 * The head back button of a product detail: the banner's way home, the landing screen, the shop order, then the
 * promotion page, the later of these winning; the router's back without any.
 */
export function detailHeadBack(search: string): string | null {
  const query = new URLSearchParams(search);
  const has = (name: string) => parameter(query, name) !== null;
  let target: string | null = null;
  if (has('fromBanner')) target = 'index';
  if (has('isNewPubShop')) target = 'pubShop/pubShopIndexNew';
  if (has('fromShoppingOrder'))
    target = backAddress({ kind: 'shoppingOrder', orderCodes: parameter(query, 'orderCodes') ?? '' });
  const promotionPage = givenPromotionPage(search);
  if (promotionPage) target = backAddress({ kind: 'promotionList', promotionPage });
  return target;
}
