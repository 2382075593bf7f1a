/*
 * Builds the orders members can still rate: one shared with the mall order seed, then three
 * written out here.
 */
import { UNRATED_MALL_ORDER } from './mallOrders.ts';

/** Completed orders waiting for their rating, with their product lines. */
export function seedRatableOrders() {
  // Each call makes a new array, but its first entry is the same imported value, so changes made
  // to that order carry over.
  return [
    UNRATED_MALL_ORDER,
    {
      orderid: 6001,
      ordercode: 'SO202404200001',
      userId: '1001',
      products: [
        { productid: 11, productname: '有机草莓 500g' },
        { productid: 12, productname: '全麦吐司' },
      ],
    },
    {
      orderid: 6002,
      ordercode: 'SO202404210001',
      userId: '1001',
      products: [{ productid: 21, productname: '鲜牛奶 1L' }],
    },
    {
      orderid: 6101,
      ordercode: 'SO202404220001',
      userId: '1002',
      products: [{ productid: 31, productname: '脐橙 5kg' }],
    },
  ];
}
