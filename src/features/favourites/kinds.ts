import type { CancelKey } from '../../server-api/favourites';

/** Where a tap on a favourite leads: a native screen of the shell, a screen of the app, the news view, or nowhere. */
export type FavouriteTarget =
  | { kind: 'native'; target: string }
  | { kind: 'screen'; address: string }
  | { kind: 'news' }
  | { kind: 'none' };

/** What a kind of favourite shows and does: its label, where it opens, and its key in the cancel request. */
export interface FavouriteKind {
  label: string;
  target: (id: string) => FavouriteTarget;
  cancelKey: CancelKey;
}

/** The kinds of favourites by `collecttype`: 1 goods, 3 lost-and-found notice, 4 flea-market post, 5 news item. */
const KINDS: Record<string, FavouriteKind> = {
  '1': {
    label: '商品收藏',
    target: (id) => ({ kind: 'native', target: `MallGoodsDetail&${id}` }),
    cancelKey: 'productid',
  },
  '3': {
    label: '寻物启事',
    target: (id) => ({
      kind: 'screen',
      address: `services/lostDetail?lostid=${encodeURIComponent(id)}&fromStr=collecPage`,
    }),
    cancelKey: 'lostid',
  },
  '4': {
    label: '跳蚤市场',
    target: (id) => ({ kind: 'native', target: `secondaryTradeDetails&${id}` }),
    cancelKey: 'tradeid',
  },
  '5': { label: '社区资讯', target: () => ({ kind: 'news' }), cancelKey: 'productid' },
};

const OTHER: FavouriteKind = { label: '', target: () => ({ kind: 'none' }), cancelKey: 'productid' };

/** The kind of a favourite's `collecttype`; any other kind has no label, opens nothing and cancels by `productid`. */
export function favouriteKind(collecttype: unknown): FavouriteKind {
  return KINDS[String(Number(collecttype))] ?? OTHER;
}

/** Where back leads when no news view is open: the shop's product when the screen came with one, else the end. */
export function collectBackAddress(productid: string | null): string {
  return productid
    ? `pubShop/pubShopIndex?topage=productDetailPush&productid=${encodeURIComponent(productid)}&dictkeys=B`
    : 'main?fromStr=collecPage';
}
