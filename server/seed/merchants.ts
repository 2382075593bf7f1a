import type { SeedMerchant } from './shop.ts';

// The online mall's further merchants ("B" holds 13 with the shop's first three), each with products in one or
// more of the mall's categories, so that the merchant list pages past three pages of five.

/** The merchant's picture path below "/b2cupload/". */
export function mallImage(mallid: number): string {
  return `shop/mall${mallid}.png`;
}

const merchant = (mallid: number, mallname: string, address: string): SeedMerchant => ({
  mallid,
  mallname,
  dictkeys: 'B',
  address,
  phone: `0755-8123${String(4500 + mallid).padStart(4, '0')}`,
  communities: ['阳光花园'],
  delivery: [],
});

/** Merchants 5 to 14 of the online mall; the fifth has an address longer than a list row shows. */
export const MORE_MERCHANTS: SeedMerchant[] = [
  merchant(5, '百味烘焙坊', '阳光花园5栋102'),
  merchant(6, '绿野菜篮子', '翠湖小区北门菜市场'),
  merchant(7, '童趣文具店', '社区中心一楼'),
  merchant(8, '好邻居超市', '阳光花园东门'),
  merchant(9, '果然鲜水果行', '深圳市南山区科技园阳光花园社区商业街8号'),
  merchant(10, '晨光书店', '社区图书馆旁'),
  merchant(11, '老街零食铺', '翠湖小区3栋底商'),
  merchant(12, '田园农场直供', '阳光花园西门'),
  merchant(13, '墨香文房', '社区中心三楼'),
  merchant(14, '甜蜜糖果屋', '翠湖小区南区'),
];

/** A merchant's product as the catalogue seeds it: id, name, merchant, category, selling and list price. */
export type MerchantGoods = readonly [number, string, number, number, number, number];

const CATEGORIES: ReadonlyArray<readonly [number, readonly string[]]> = [
  [101, ['蛋糕', '面包', '曲奇']],
  [201, ['苹果', '香蕉', '葡萄']],
  [202, ['土豆', '白菜']],
  [30, ['作业本', '彩铅']],
];

/** Products of merchants 5 to 14 (ids from 201): each merchant one or two categories, two goods in each. */
export function merchantGoods(): MerchantGoods[] {
  const goods: MerchantGoods[] = [];
  let id = 201;
  for (const { mallid } of MORE_MERCHANTS) {
    const kinds =
      mallid % 2 ? [CATEGORIES[mallid % 4]] : [CATEGORIES[mallid % 4], CATEGORIES[(mallid + 1) % 4]];
    for (const kind of kinds) {
      if (!kind) continue;
      const [typeno, names] = kind;
      for (const name of names.slice(0, 2)) {
        goods.push([id, name, mallid, typeno, 5 + (id % 9), 9 + (id % 9)]);
        id += 1;
      }
    }
  }
  return goods;
}
