/** The most addresses the list offers to add to. */
export const MAX_ADDRESSES = 5;

/** Where the cart hosts reopen their cart fragment. */
const CART_PAGE = 'topage=spcart';

/** Each caller of the address book: where the list's head back goes, and where the editor goes after a save. */
const CALLERS: Record<string, { listBack: string; afterSave: string }> = {
  shoppingCart: { listBack: 'pubShop/spcart', afterSave: 'pubShop/spcart' },
  pubShopIndex: { listBack: 'personal/setting', afterSave: 'pubShop/pubShopIndex' },
  spcart: { listBack: `pubShop/pubShopIndex?${CART_PAGE}`, afterSave: `pubShop/pubShopIndex?${CART_PAGE}` },
  pointSpcart: {
    listBack: `points/pubShopIndex?${CART_PAGE}`,
    afterSave: `points/pubShopIndex?${CART_PAGE}`,
  },
  qlmSpcart: {
    listBack: `qlmpoints/pubShopIndex?${CART_PAGE}`,
    afterSave: `qlmpoints/pubShopIndex?${CART_PAGE}`,
  },
};

const caller = (from: string | null) =>
  from !== null && Object.hasOwn(CALLERS, from) ? CALLERS[from] : undefined;

/** Where the list's head back picture leads for the caller `from` (the back key always leads to the settings). */
export function listBackAddress(from: string | null): string {
  return caller(from)?.listBack ?? 'personal/setting';
}

/** Where the editor leads after a save: the caller's screen, the food list of `mallId`, else the list. */
export function afterSaveAddress(from: string | null, mallId: string | null): string {
  if (from === 'food_dishes_order') return `food/food_list?mallId=${encodeURIComponent(mallId ?? '')}`;
  return caller(from)?.afterSave ?? 'personal/setting_address_list';
}

/** Where the editor's head back picture leads: the list, with `from` kept only for the classic cart. */
export function editorBackAddress(from: string | null): string {
  return from === 'shoppingCart'
    ? 'personal/setting_address_list?from=shoppingCart'
    : 'personal/setting_address_list';
}

/** The editor's address for an address key (0 for a new one), passing the list's own `from` on. */
export function editorAddress(id: string | number, from: string | null): string {
  const query = new URLSearchParams({ id: String(id) });
  if (from !== null) query.set('from', from);
  return `personal/setting_address_edit?${query.toString()}`;
}

/** The address key of the editor's `id`: a whole number above 0, else 0 (a new address). */
export function addressKey(id: string | null): number {
  if (id === null || !/^\d+$/.test(id.trim())) return 0;
  return Number(id.trim());
}
