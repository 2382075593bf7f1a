/*
 * Checks two pure helpers of the rating screen: the test that finds the first problem of a rating,
 * and the rule that works out where the screen returns.
 */
import { describe, expect, it } from 'vitest';
import { checkEvaluate, returnAddress } from './rating';

/**
 * Valid by default, so a row breaks just what it passes; `stars` changes only the logistics score.
 */
const rating = (text: string, level = 1, stars = 5) => ({
  logisservice: stars,
  serviceattitude: 5,
  products: [{ productid: 11, level, text }],
});

describe('rating checks', () => {
  // The third row breaks two rules at once, and the verdict's message wins because levels are
  // checked before lengths.
  it.each([
    ['120 characters with spaces around pass', rating(`  ${'好'.repeat(120)}  `), null],
    ['121 characters fail', rating('好'.repeat(121)), '商品评价不能输入超过120字，请修改您的评价信息'],
    ['a product without a verdict fails first', rating('好'.repeat(121), 0), '请对所有商品进行评价'],
    ['a service row without a star fails', rating('', 1, 0), '请对服务项进行评价'],
    ['no products at all pass', { logisservice: 5, serviceattitude: 5, products: [] }, null],
  ])('%s', (_name, value, problem) => {
    expect(checkEvaluate(value)).toBe(problem);
  });

  it('counts UTF-16 code units: 61 characters outside the basic plane are too long', () => {
    // The character takes two code units, so 61 of them count as 122, above 120.
    expect(checkEvaluate(rating('𠀀'.repeat(61)))).not.toBeNull();
  });
});

describe('the rating screen’s way back', () => {
  const here = 'http://app.test/personal/myrate.html?orderId=1';
  it.each([
    [null, 'index'],
    ['', 'index'],
    ['http://app.test/order/orderList.html?state=3', 'http://app.test/order/orderList.html?state=3'],
    ['../pubShop/shoppingOrder.html?orderCodes=A', 'http://app.test/pubShop/shoppingOrder.html?orderCodes=A'],
    ['setting.html', 'http://app.test/personal/setting.html'],
  ])('fromURL %j returns to %s', (fromURL, address) => {
    expect(returnAddress(fromURL, here)).toBe(address);
  });
});
