// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';

const server = useStandInServer();

/** The engine's session, as the order form's pick-up mode read hands it to the member. */
async function engineSession(userCode = 'zhangsan'): Promise<string> {
  const read = await server.post('//mvapp/food.spring?method=getGetType', {
    mallid: '1',
    ...server.member(userCode),
  });
  return (
    read.headers
      .getSetCookie()
      .find((cookie) => cookie.startsWith('cartSession='))
      ?.split(';')[0] ?? ''
  );
}

/** An engine action as the form sends it: every field in the query. */
async function action(name: string, fields: Array<[string, string]>, cookie: string): Promise<string> {
  const query = new URLSearchParams(fields);
  return (
    await fetch(`${server.url}/frame/ShoppingCart!${name}.action?${query}`, { headers: { cookie } })
  ).text();
}

const line = (index: number, productId: string, quantity: string, saleId = '0'): Array<[string, string]> => [
  [`cartDetailList[${index}].productId`, productId],
  [`cartDetailList[${index}].quantity`, quantity],
  [`cartDetailList[${index}].mallId`, '1'],
  [`cartDetailList[${index}].promotionSaleId`, saleId],
  [`cartDetailList[${index}].promotionGiftId`, ''],
];

describe('the promotion engine for the dish order form', () => {
  it.each([
    [
      'an allowance with the limit action',
      '1002',
      '5',
      /value="801" class="3" currNum="3" userResidueNum="3" overflowTpye="2"/,
    ],
    [
      'an allowance of 0',
      '1004',
      '1',
      /value="802" class="1" currNum="0" userResidueNum="0" overflowTpye="2"/,
    ],
    [
      'an allowance without a limit action',
      '1006',
      '5',
      /value="803" class="2" currNum="2" userResidueNum="2" overflowTpye="1"/,
    ],
  ])('offers a special price with %s', async (_case, productId, quantity, option) => {
    const cookie = await engineSession();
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
    // 3 × 18 − 3 × 3 = 45 with a fried rice of 15 reaches 50; the chicken alone does not.
    const lines = [...line(0, '1002', '3', '801'), ...line(1, '1006', '1')];
    expect(
      await action('computePromotionReduce', [...lines, ['comeFrom', 'comeFromDianCan']], cookie),
    ).toContain('id="promotionReduce"');
    expect(
      await action(
        'computePromotionReduce',
        [...line(0, '1002', '3', '801'), ['comeFrom', 'comeFromDianCan']],
        cookie,
      ),
    ).toBe('');
  });

  it('offers the gift promotion with its join control and its two gifts, and names a gift', async () => {
    const cookie = await engineSession();
    const gifts = await action(
      'computePromotionGift',
      [
        ['productId', '1002:801'],
        ['quantity', '2'],
        ['mallId', '1'],
        ['promotionSaleId', '801'],
        ['comeFrom', 'fromFoodDishesOrder'],
        ['secComeFrom', 'comeFromDianCan'],
        ['orderDetailInfo', '1002:2'],
      ],
      cookie,
    );
    expect(gifts).toMatch(/class="Button" promotionid="821"/);
    const choices = await action('loadGiftProduct', [['promotionId', '821']], cookie);
    expect(choices.match(/data-action="addGiftProduct" data-product="\d+"/g)).toHaveLength(2);
    const named = await fetch(`${server.url}/frame/ShoppingCart!getProductNameById.action?productId=1005`, {
      method: 'POST',
    });
    expect(await named.json()).toEqual({ result: 'success', productName: '老火靓汤', productId: 1005 });
  });

  it('answers nothing without the engine’s session', async () => {
    const fields: Array<[string, string]> = [
      ['cartDetail.productId', '1002'],
      ['cartDetail.quantity', '1'],
      ['comeFrom', 'comeFromDianCan'],
    ];
    expect(await action('computePromotionSale', fields, '')).toBe('');
  });
});
