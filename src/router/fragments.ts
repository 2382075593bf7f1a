import type { FragmentEntry } from './router';

// The one table of router fragments: each fragment's screen address (from the web root), the page id its host
// knows it by, and the host screen that shows it. The hosts' tables, a fragment page opened on its own and the
// sign-in's return address all read it.

/**
 * Where a fragment lives: its page id in the host's stack and the host's screen address; a fragment that more
 * than one host shows names the others in `alsoIn` (the first host stays the one it opens alone and the
 * sign-in returns to).
 */
export interface FragmentPlace {
  readonly pageId: string;
  readonly host: string;
  readonly alsoIn?: readonly string[];
}

/** Every router fragment, keyed by its screen address. */
export const FRAGMENTS = {
  'personal/advise_list': { pageId: 'adviseListPage', host: 'personal/advise' },
  'pubShop/productDetailPush': { pageId: 'productDetailPage', host: 'pubShop/pubShopIndex' },
  'pubShop/mallListPush': { pageId: 'mallListPush', host: 'pubShop/pubShopIndex' },
  'pubShop/mallIndexPush': { pageId: 'mallIndexPush', host: 'pubShop/pubShopIndex' },
  'activity/activityInfoPush': { pageId: 'activityInfoPage', host: 'activity/activity_list' },
  'activity/activityDetailPush': { pageId: 'activityDetailPage', host: 'activity/activity_list' },
  'activity/activityRegNotFeePush': { pageId: 'activityRegNotFeePage', host: 'activity/activity_list' },
  'activity/activityProtocolContent': {
    pageId: 'activityProtocolContentPage',
    host: 'activity/activity_list',
  },
  'activity/activityRegPush': { pageId: 'activityRegPage', host: 'activity/activity_list' },
  // The browser tests' own host and fragments (built only for those tests).
  '__e2e/routerFragA': { pageId: 'aPage', host: '__e2e/routerHost' },
  '__e2e/routerFragB': { pageId: 'bPage', host: '__e2e/routerHost' },
  'services/lost_detail': { pageId: 'lostDetail', host: 'services/lost' },
  'services/communityaffiche_detail': {
    pageId: 'communityafficheDetailPage',
    host: 'services/communityaffiche',
  },
  'services/pubMendNewPush': { pageId: 'pubMendNewPage', host: 'services/pubMend' },
  'services/secondaryTradeDetail': { pageId: 'secondaryTradeDetailPage', host: 'services/secondaryTrade' },
  'pubShop/spcartPush': {
    pageId: 'spcartPage',
    host: 'pubShop/pubShopIndex',
    alsoIn: ['pubShop/pubShopIndexNew'],
  },
  'food/food_mall_info_push': { pageId: 'foodMallInfoPage', host: 'food/food_list' },
  'food/food_dishes_list': { pageId: 'foodDishesListPage', host: 'food/food_list' },
  'food/food_dishes_order': { pageId: 'foodDishesOrderPage', host: 'food/food_list' },
  'food/food_order_main': { pageId: 'foodOrderMainPage', host: 'food/food_list' },
  // The points malls: each folder's home hosts its own detail and cart.
  'points/productDetailPush': { pageId: 'productDetailPage', host: 'points/pubShopIndex' },
  'points/spcartPush': { pageId: 'spcartPage', host: 'points/pubShopIndex' },
  'qlmpoints/productDetailPush': { pageId: 'productDetailPage', host: 'qlmpoints/pubShopIndex' },
  'qlmpoints/spcartPush': { pageId: 'spcartPage', host: 'qlmpoints/pubShopIndex' },
  'bookhotel/bookHotelRemark': { pageId: 'bookHotelRemark', host: 'bookhotel/index' },
} as const satisfies Record<string, FragmentPlace>;

/** A fragment's screen address. */
export type FragmentAddress = keyof typeof FRAGMENTS;

/** The hosts of a fragment's place: its own and those it also stands in. */
type HostsOf<P> = P extends { host: infer H; alsoIn: ReadonlyArray<infer O> }
  ? H | O
  : P extends { host: infer H }
    ? H
    : never;

/** The fragments a host shows. */
export type FragmentsOf<H extends string> = {
  [A in FragmentAddress]: H extends HostsOf<(typeof FRAGMENTS)[A]> ? A : never;
}[FragmentAddress];

/** Whether a host shows the fragment of a place. */
export function showsIn(place: FragmentPlace, host: string): boolean {
  return place.host === host || (place.alsoIn ?? []).includes(host);
}

/** What a host gives for one of its fragments: how its module loads, and its back rule when not the router's. */
export type FragmentLoad<C> = Pick<FragmentEntry<C>, 'load' | 'back'>;

/** A host's fragment table from the one table: the host gives each of its fragments' loads, none missing. */
export function hostFragments<C, H extends string>(
  host: H,
  loads: { readonly [A in FragmentsOf<H>]: FragmentLoad<C> },
): Array<FragmentEntry<C>> {
  return (Object.keys(FRAGMENTS) as FragmentAddress[])
    .filter((address) => showsIn(FRAGMENTS[address], host))
    .map((address) => ({
      address,
      pageId: FRAGMENTS[address].pageId,
      ...(loads as Record<FragmentAddress, FragmentLoad<C>>)[address],
    }));
}

/** The folder and page name of an address: its path's last two segments, the name cut at its first ".". */
function placeOf(address: string): { folder: string; name: string } {
  const segments = (address.split(/[?#]/)[0] ?? '').split('/');
  const name = (segments.pop() ?? '').split('.')[0] ?? '';
  const folder = segments.pop() ?? '';
  return { folder: folder === '.' || folder === '..' ? '' : folder, name };
}

/**
 * The host's screen address (from the web root) of an address that names a fragment by its page name, with
 * any query: in the fragment's own folder when the address names one ("../pubShop/mallListPush.html?x=1" gives
 * "pubShop/pubShopIndex", "../points/productDetailPush.html" the points home), else the first of that name;
 * else undefined.
 */
export function fragmentHost(address: string): string | undefined {
  const { folder, name } = placeOf(address);
  const found = (Object.keys(FRAGMENTS) as FragmentAddress[]).find((fragment) => {
    const place = placeOf(fragment);
    return place.name === name && (!folder || place.folder === folder);
  });
  return found && FRAGMENTS[found].host;
}
