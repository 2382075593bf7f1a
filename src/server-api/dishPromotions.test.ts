import { describe, expect, it } from 'vitest';
import { useFakeServer } from '../../test/kit/fakeServer';
import { readPromotionDetail, readPromotionGift, readPromotionSale } from './dishPromotions';

const fakeServer = useFakeServer();

const SALE = {
  orderId: 7,
  orderProId: 31,
  promotionId: 'S1',
  promotionName: '特价红烧肉',
  promotionType: 1,
  privilegePrice: 2.5,
  productId: 1001,
  productProNum: 2,
};

describe('the promotion reads of a dish order', () => {
  it.each([
    ['readPromotionDetail', readPromotionDetail],
    ['readPromotionSale', readPromotionSale],
    ['readPromotionGift', readPromotionGift],
  ] as const)('%s sends the order id and reads "noneContent" as none', async (name, read) => {
    fakeServer().on('app', name, { stat: '1', content: 'noneContent' });
    expect((await read('7')).value).toEqual([]);
    expect(fakeServer().requestsOf('app', name)[0]?.fields.slice(0, 1)).toEqual([['orderId', '7']]);
  });

  it.each([
    [
      'the records as JSON text',
      JSON.stringify([SALE, 'x']),
      [
        {
          orderProId: '31',
          promotionId: 'S1',
          promotionName: '特价红烧肉',
          promotionType: '1',
          privilegePrice: 2.5,
          productId: '1001',
          productProNum: 2,
        },
      ],
    ],
    ['a text that is no JSON', '[{', null],
    ['a record instead of a text', SALE, null],
  ])('decodes %s', async (_case, content, expected) => {
    fakeServer().on('app', 'readPromotionSale', { stat: '1', content });
    expect((await readPromotionSale('7')).value).toEqual(expected);
  });
});
