// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';
import { addOrderPromotion, PROMOTION_KIND } from './dishPromotions.ts';

const server = useStandInServer();

/** An eat-in order of zhangsan for tomorrow noon; answers its order id. */
async function dishOrder(): Promise<number> {
  // 86,400,000 ms is one day. The date is built from local getters, with one added to the
  // zero-based month and both parts padded, so 5 March gives "03-05".
  const day = new Date(Date.now() + 86_400_000);
  const pad = (value: number) => String(value).padStart(2, '0');
  const saved = await server.call<{ stat: string; code: string }>(
    '//mvapp/food.spring?method=saveDishOrder',
    {
      mallID: '1',
      orderPrice: '20.00',
      orderRemark: '姓名:张三 ,人数:1,手机号:13800000001,特殊要求:',
      orderDetailInfo: '1001:1',
      time: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 12:30`,
    },
  );
  // Checked first, because a refused save need not carry a usable code, and the reads would then
  // fail for an unrelated reason.
  expect(saved.stat).toBe('0');
  return Number(saved.code);
}

const read = (method: string, orderId: number, userCode?: string) =>
  server.call<{ stat: string; content: unknown; errMsg?: string }>(
    `//mvapp/app.spring?method=${method}`,
    { orderId: String(orderId) },
    userCode,
  );

describe('the promotion reads of a dish order', () => {
  it('answers "noneContent" for each kind the order has none of, else the kind’s records as JSON text', async () => {
    const orderId = await dishOrder();
    const sale = {
      orderId,
      promotionId: 'S1',
      promotionName: '特价',
      promotionType: PROMOTION_KIND.sale,
      privilegePrice: 2.5,
      productId: 1001,
      productProNum: 1,
    };
    // The record goes straight into the world the server answers from, since saving this order
    // adds no promotion itself.
    addOrderPromotion(server.world, sale);
    expect((await read('readPromotionDetail', orderId)).content).toBe('noneContent');
    expect((await read('readPromotionGift', orderId)).content).toBe('noneContent');
    const answer = await read('readPromotionSale', orderId);
    // The id counter of a world starts at 1, so this holds only while no promotion was added to it
    // earlier.
    expect(JSON.parse(String(answer.content))).toEqual([{ ...sale, orderProId: 1 }]);
  });

  it.each(['readPromotionDetail', 'readPromotionSale', 'readPromotionGift'])(
    '%s refuses another member’s order and an id that is none',
    async (method) => {
      const orderId = await dishOrder();
      // The order exists, but the lookup also compares its user, so another member gets the same
      // answer as for a missing order.
      expect(await read(method, orderId, 'lisi')).toMatchObject({ stat: '1', errMsg: '订单不存在' });
      // "0" passes the digit pattern; it is refused because no order has that id.
      expect((await read(method, 0)).stat).toBe('1');
    },
  );
});
