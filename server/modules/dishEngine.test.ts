// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';

/**
 * The expected amounts assume unused special-price allowances. Saved orders use them up, so state
 * must not carry over from one test to the next.
 */
const server = useStandInServer();

/** The engine's session, as the order form's pick-up mode read hands it to the member. */
async function engineSession(userCode = 'zhangsan'): Promise<string> {
  const read = await server.post('//mvapp/food.spring?method=getGetType', {
    mallid: '1',
    ...server.member(userCode),
  });
  // Only the name=value pair goes back in a Cookie header, so the attributes after the first
  // semicolon are cut. Without the cookie this gives '', which the engine answers with nothing.
  return (
    read.headers
      .getSetCookie()
      .find((cookie) => cookie.startsWith('cartSession='))
      ?.split(';')[0] ?? ''
  );
}

/** An engine action as the form sends it: every field in the query. */
async function action(name: string, fields: Array<[string, string]>, cookie: string): Promise<string> {
  // Built from pairs rather than an object, so a field may repeat, as the gift request does once
  // per line.
  const query = new URLSearchParams(fields);
  return (
    await fetch(`${server.url}/frame/ShoppingCart!${name}.action?${query}`, { headers: { cookie } })
  ).text();
}

/**
 * Indexes must run from 0 without a gap, because the engine stops reading at the first missing
 * productId. A saleId of '0' asks for no special price.
 */
const line = (index: number, productId: string, quantity: string, saleId = '0'): Array<[string, string]> => [
  [`cartDetailList[${index}].productId`, productId],
  [`cartDetailList[${index}].quantity`, quantity],
  [`cartDetailList[${index}].mallId`, '9'],
  [`cartDetailList[${index}].promotionSaleId`, saleId],
  [`cartDetailList[${index}].promotionGiftId`, ''],
];

describe('the promotion engine for the dish order form', () => {
  // In each option, class is the saving per unit, currNum the units of this quantity that get it,
  // and userResidueNum what is left of the allowance. Asking 5 of 9001 with 3 left gives currNum
  // 3; an allowance of 0 still yields an option, with 0 units.
  it.each([
    [
      'an allowance with the limit action',
      '9001',
      '5',
      /value="801" class="3" currNum="3" userResidueNum="3" overflowTpye="2"/,
    ],
    [
      'an allowance of 0',
      '4001',
      '1',
      /value="802" class="1" currNum="0" userResidueNum="0" overflowTpye="2"/,
    ],
    [
      'an allowance without a limit action',
      '9002',
      '5',
      /value="803" class="2" currNum="2" userResidueNum="2" overflowTpye="1"/,
    ],
  ])('offers a special price with %s', async (_case, productId, quantity, option) => {
    const cookie = await engineSession();
    // The comeFrom value routes the request to the dish engine; with an origin it doesn't know, it
    // declines the action.
    const fragment = await action(
      'computePromotionSale',
      [
        ['cartDetail.productId', productId],
        ['cartDetail.quantity', quantity],
        ['comeFrom', 'comeFromDianCan'],
      ],
      cookie,
    );
    expect(fragment).toContain(`id="select_promotionSale_${productId}"`);
    expect(fragment).toMatch(option);
  });

  it('offers the reduction on the amount after special prices, with the packing fees for takeaway', async () => {
    const cookie = await engineSession();
    // 30 − 3 and 31 − 2 at their special prices reach 50; the first alone does not.
    const lines = [...line(0, '9001', '1', '801'), ...line(1, '9002', '1')];
    // Amounts to 27 + 31 = 58: the second line is sent without a special price, and
    // comeFromDianCan adds no packing fee.
    expect(
      await action('computePromotionReduce', [...lines, ['comeFrom', 'comeFromDianCan']], cookie),
    ).toContain('id="promotionReduce"');
    expect(
      await action(
        'computePromotionReduce',
        [...line(0, '9001', '1', '801'), ['comeFrom', 'comeFromDianCan']],
        cookie,
      ),
    ).toBe('');
  });

  it('offers the gift promotion with its join control and its two gifts, and names a gift', async () => {
    const cookie = await engineSession();
    // The product is sent as "id:saleId", but the engine takes only the id from it and reads the
    // special price from promotionSaleId. Two units come to 2 × 30 − 2 × 3 = 54, enough to earn
    // promotion 821.
    const gifts = await action(
      'computePromotionGift',
      [
        ['productId', '9001:801'],
        ['quantity', '2'],
        ['mallId', '9'],
        ['promotionSaleId', '801'],
        ['comeFrom', 'fromFoodDishesOrder'],
        ['secComeFrom', 'comeFromDianCan'],
        ['orderDetailInfo', '9001:2'],
      ],
      cookie,
    );
    expect(gifts).toMatch(/class="Button" promotionid="821"/);
    // Needs no comeFrom, as gift choices are answered before the origin is checked.
    const choices = await action('loadGiftProduct', [['promotionId', '821']], cookie);
    expect(choices.match(/data-action="addGiftProduct" data-product="\d+"/g)).toHaveLength(2);
    // Sent without the engine's cookie, with the id in the query although it is a POST.
    const named = await fetch(`${server.url}/frame/ShoppingCart!getProductNameById.action?productId=9002`, {
      method: 'POST',
    });
    expect(await named.json()).toEqual({
      result: 'success',
      productName: '烧腊大王招牌小炒',
      productId: 9002,
    });
  });

  // Dish 9001 does have an offer, so the empty answer can only come from the missing cookie.
  it('answers nothing without the engine’s session', async () => {
    const fields: Array<[string, string]> = [
      ['cartDetail.productId', '9001'],
      ['cartDetail.quantity', '1'],
      ['comeFrom', 'comeFromDianCan'],
    ];
    expect(await action('computePromotionSale', fields, '')).toBe('');
  });
});

describe('a dish order with promotions', () => {
  const tomorrowNoon = () => {
    const day = new Date(Date.now() + 86_400_000);
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 12:30`;
  };
  // Lines are "id:quantity" and name no special price; the engine applies the dish's own.
  // orderPrice is the total the form claims, which the server compares with its own. On success
  // stat is '0' and code holds the order id.
  const order = (
    orderDetailInfo: string,
    orderPrice: string,
    promotionReducePrice = '0',
    userCode = 'zhangsan',
  ) =>
    server.call<{ stat: string; code?: string; errMsg?: string }>(
      '//mvapp/food.spring?method=saveDishOrder',
      {
        mallID: '9',
        orderPrice,
        orderRemark: '姓名:张三 ,人数:1,手机号:13800000001,特殊要求:',
        orderDetailInfo,
        promotionReducePrice,
        time: tomorrowNoon(),
      },
      userCode,
    );
  // The app saves answer '1' when accepted and '-1' when refused, while
  // food.savePromotionOrderDetail answers '0' and '1'.
  const save = (module: string, method: string, fields: Record<string, string>, userCode = 'zhangsan') =>
    server.call<{ stat: string; errMsg?: string }>(
      `//mvapp/${module}.spring?method=${method}`,
      fields,
      userCode,
    );
  const read = (method: string, orderId: string) =>
    server.call<{ content: string }>(`//mvapp/app.spring?method=${method}`, { orderId });

  // At special prices 9001 costs 27 and 9002 costs 29. Two of 9001 make 54; one of each makes 56,
  // less 10 is 46. The forged rows fail because 27 is below the threshold of 50, and because no
  // reduction of 20 exists.
  it.each([
    ['the special price taken off', '9001:2', '54', '0', '0'],
    ['the full amount, ignoring the special price', '9001:2', '60', '0', '1'],
    ['the reduction it offers', '9001:1,9002:1', '46', '10', '0'],
    ['a forged reduction below its threshold', '9001:1', '17', '10', '1'],
    ['a forged reduction of another amount', '9001:1,9002:1', '36', '20', '1'],
  ])('prices an order with %s', async (_case, lines, orderPrice, reduction, stat) => {
    expect((await order(lines, orderPrice, reduction)).stat).toBe(stat);
  });

  // 36 is exactly 56 − 20, so the price itself fits and the message must come from the check of
  // the reduction.
  it('names a forged reduction as such, even at the amount it would give', async () => {
    expect(await order('9001:1,9002:1', '36', '20')).toMatchObject({
      stat: '1',
      errMsg: '优惠金额有误，请重新下单',
    });
  });

  it('keeps the engine’s amounts in the saves, adds earned gifts and reads them back', async () => {
    const saved = await order('9001:1,9002:1', '46', '10');
    const orderId = saved.code ?? '';
    // The price and name sent here are false on purpose: the save uses only the ids and type to
    // find the offer, and records the seed's values.
    expect(
      (
        await save('app', 'savePromotionDetail', {
          orderId,
          promotionType: '3',
          privilegePrice: '99',
          promotionId: '811',
          promotionName: '假的',
        })
      ).stat,
    ).toBe('1');
    expect(
      (
        await save('app', 'savePromotionSaleDetail', {
          orderId,
          promotionType: '1',
          productNum: '9',
          privilegePrice: '9',
          promotionId: '801',
          promotionName: 'x',
          productId: '9001',
        })
      ).stat,
    ).toBe('1');
    // The gift list starts with a 0 before the product ids. 9002 is one of 821's gifts, and the
    // order's 56 earns that promotion.
    const gifts = { orderId, mallID: '9', isWaimai: '0', productIds: '0,9002', promotionId: '821' };
    expect((await save('food', 'savePromotionOrderDetail', gifts)).stat).toBe('0');
    // Checks the gift list again by itself and writes the record read back below; the food save
    // before it only sets the gifts on the order.
    expect(
      (
        await save('app', 'savePromotionGiftDetail', {
          orderId,
          promotionType: '2',
          alreadyGetGift: '0,9002',
          giftPromotionId: '821',
        })
      ).stat,
    ).toBe('1');
    const records = async (method: string) => JSON.parse((await read(method, orderId)).content);
    // toMatchObject also compares array lengths, so exactly one record must exist, holding 10
    // rather than the 99 sent.
    expect(await records('readPromotionDetail')).toMatchObject([
      { promotionName: '满50减10', privilegePrice: 10 },
    ]);
    expect(await records('readPromotionSale')).toMatchObject([
      { productId: 9001, privilegePrice: 3, productProNum: 1 },
    ]);
    expect(await records('readPromotionGift')).toMatchObject([{ promotionId: '821', productId: 9002 }]);
  });

  // Each row breaks one condition: the order must be the caller's own, each id must be among the
  // promotion's gifts, and the list must begin with 0.
  it.each([
    ['another member’s order', { productIds: '0,9002' }, 'lisi'],
    ['a gift the promotion does not give', { productIds: '0,9003' }, 'zhangsan'],
    ['a list without the leading 0', { productIds: '9002' }, 'zhangsan'],
  ])('refuses the gift lines of %s', async (_case, fields, userCode) => {
    // Placed by zhangsan in every row; only the save below runs as the row's member.
    const orderId = (await order('9001:1,9002:1', '46', '10')).code ?? '';
    const answer = await save(
      'food',
      'savePromotionOrderDetail',
      { orderId, mallID: '9', isWaimai: '0', promotionId: '821', ...fields },
      userCode,
    );
    expect(answer).toMatchObject({ stat: '1', errMsg: '赠品不可领取' });
  });

  it('refuses a reduction or a special price the order was not offered', async () => {
    // One 9002 costs 31 − 2 = 29, below the threshold of 50, so reduction 811 isn't offered.
    // Special price 801 belongs to 9001, so it matches no line here.
    const orderId = (await order('9002:1', '29')).code ?? '';
    const base = { orderId, privilegePrice: '10', promotionName: '' };
    expect(
      (await save('app', 'savePromotionDetail', { ...base, promotionType: '3', promotionId: '811' })).stat,
    ).toBe('-1');
    expect(
      (
        await save('app', 'savePromotionSaleDetail', {
          ...base,
          promotionType: '1',
          productNum: '1',
          promotionId: '801',
          productId: '9002',
        })
      ).stat,
    ).toBe('-1');
  });

  it('counts the special-price units an order took against the member’s allowance', async () => {
    // Takes 2 of the 3 units. Were they not counted, the next order would be priced at 3 × 27 = 81
    // and its 87 refused.
    expect((await order('9001:2', '54')).stat).toBe('0');
    // One unit of the allowance of 3 is left: 3 × 30 − 3.
    expect((await order('9001:3', '87')).stat).toBe('0');
  });
});
