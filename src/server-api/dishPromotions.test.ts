/*
 * Checks the requests and decoded answers of the dish order promotion calls against a fake server.
 * Each test first registers an answer under a module and method name, then makes the call, and
 * last compares the decoded `value` or the recorded request. The reads share one decoder, so its
 * edge cases run through `readPromotionSale` alone.
 */
import { describe, expect, it } from 'vitest';
import { useFakeServer } from '../../test/kit/fakeServer';
import {
  getProductNameById,
  readPromotionDetail,
  readPromotionGift,
  readPromotionSale,
  savePromotion,
} from './dishPromotions';

const fakeServer = useFakeServer();

/**
 * The ids and the type are numbers here on purpose: the decoder turns them into texts (31 becomes
 * "31"), keeps price and quantity as numbers, and drops `orderId`.
 */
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
    // Only the first field is compared, so fields sent after `orderId` do not affect the test.
    expect(fakeServer().requestsOf('app', name)[0]?.fields.slice(0, 1)).toEqual([['orderId', '7']]);
  });

  // The stray 'x' is no record and is left out of the list; '[{' makes `JSON.parse` throw, which
  // reads as null.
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

describe('the dish order form’s gift name and promotion saves', () => {
  it('asks a gift’s name with the product in the action’s query and an empty body', async () => {
    fakeServer().on('ShoppingCart', 'getProductNameById', {
      result: 'success',
      productName: '招牌小炒',
      productId: 9002,
    });
    expect((await getProductNameById('9002')).value).toEqual({
      result: 'success',
      productName: '招牌小炒',
      productId: '9002',
    });
    const [request] = fakeServer().requestsOf('ShoppingCart', 'getProductNameById');
    expect(request?.query.slice(0, 1)).toEqual([['productId', '9002']]);
    expect(request?.fields).toEqual([]);
  });

  it('sends a save’s fields in the order given, a repeated field twice, and reads its code', async () => {
    fakeServer().on('food', 'savePromotionOrderDetail', { stat: '1', code: 'fail' });
    const answer = await savePromotion('food.savePromotionOrderDetail', [
      ['orderId', '5'],
      ['mallID', '9'],
      ['orderId', '5'],
    ]);
    // "fail" arrives as the value although `stat` is "1", so a caller must look at the code too.
    expect(answer).toMatchObject({ stat: '1', value: 'fail' });
    const fields = fakeServer().requestsOf('food', 'savePromotionOrderDetail')[0]?.fields ?? [];
    // An object keyed by name could not hold `orderId` twice, hence the list of pairs.
    expect(fields.slice(0, 3)).toEqual([
      ['orderId', '5'],
      ['mallID', '9'],
      ['orderId', '5'],
    ]);
  });
});
