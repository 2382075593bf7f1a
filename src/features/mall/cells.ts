import type { ClassicCell } from '../shop/classicChrome';

// The cells of the online mall's five-cell bottom bar (`shopping/sp_pub_bottom`), apart from the three-cell bar's
// code so that a screen that shows only the five cells loads nothing more.

/** The five-cell bar's cells in order, with the screen of this folder each opens. */
export const MALL_CELLS: ReadonlyArray<{ cell: ClassicCell; label: string; opens: string }> = [
  { cell: 'goods', label: '购物', opens: 'shopping/weishop' },
  { cell: 'search', label: '搜索', opens: 'shopping/productSearch' },
  { cell: 'cart', label: '购物车', opens: 'shopping/shoppingCart' },
  { cell: 'collect', label: '收藏', opens: 'shopping/productCollect' },
  { cell: 'orders', label: '我的订单', opens: 'shopping/shoppingOrderList' },
];
