// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';
import { beautySlots, bookingConfirmed } from './beauty.ts';
import { findOrder, settlementOf } from './pay.ts';

/**
 * Runs the beauty booking flow against a running test server: reading order lines, saving,
 * changing and paying an order, and marking favourites. Lines travel as text such as "p5;te3;ti"
 * plus a slot id, naming product, technician and slot. Tests send requests as a member and then
 * read the server's world directly to see which slots are taken. In this flow stat 0 means a save
 * succeeded and stat 1 that it was refused, with the reason as content.
 */
const server = useStandInServer();
const BEAUTY = '//mvapp/beauty.spring?method=';

/** Slot ids of a technician: [taken, free, free, free] for tomorrow, then the day after. */
const slotsOf = (techid: number) =>
  beautySlots(server.world)
    .filter((slot) => slot.techid === techid)
    .map((slot) => slot.appointid);

/**
 * Only the two line strings and the member vary. The price is far below the real total and the
 * remark has spaces around it, so later checks can show that the server works out the price and
 * trims the remark.
 */
function saveOrder(service: string, serviceTech: string, userCode = 'zhangsan') {
  return server.call(
    `${BEAUTY}saveOrder`,
    {
      mallId: '901',
      menuId: '',
      mobile: '13800000000',
      price: '0.01',
      remark: ' 下午到 ',
      service,
      serviceTech,
    },
    userCode,
  );
}

describe('the stand-in beauty orders', () => {
  it('builds the order lines from both strings, string 0 first, with technician and slot', async () => {
    // Index 0 is the taken slot, so the pattern skips it and picks the first free one.
    const [, free] = slotsOf(4);
    // Both strings open with two commas before their first line. The first string holds two lines
    // and the second one, which gives three rows: menuType 0, 0 and 1. An absent technician or
    // slot comes back as null.
    const answer = await server.ask(`${BEAUTY}getOrder`, {
      service: `,,p5;;,p12;te4;ti${free}`,
      serviceTech: ',,p7;te3;',
    });
    expect(
      answer.content.map((line: Record<string, unknown>) => [
        line.productid,
        line.menuType,
        line.techid,
        line.appointid,
      ]),
    ).toEqual([
      [5, 0, null, null],
      [12, 0, 4, free],
      [7, 1, 3, null],
    ]);
  });

  // The service strings are functions because slot ids come from the server's world, which must be
  // read while a test runs and not while this table is built. In the last row the first line is
  // valid by itself; the refusal names the second, which asks for the same slot.
  it.each([
    ['a line without a technician', () => ',,p5;;', '服务【面部深层清洁】未指定技师'],
    ['a technician who does not offer the service', () => ',,p7;te4;', '服务【全身精油SPA】未指定技师'],
    ['a line without a slot', () => ',,p5;te3;', '服务【面部深层清洁】未指定时段'],
    ['a slot of another technician', () => `,,p5;te3;ti${slotsOf(4)[1]}`, '服务【面部深层清洁】未指定时段'],
    ['a taken slot', () => `,,p5;te3;ti${slotsOf(3)[0]}`, '服务【面部深层清洁】所选时段已被预约，请重新选择'],
    [
      'one slot on two lines',
      () => `,,p5;te3;ti${slotsOf(3)[1]},p12;te3;ti${slotsOf(3)[1]}`,
      '服务【肩颈舒缓按摩】所选时段已被预约，请重新选择',
    ],
  ])('refuses %s and takes nothing', async (_, service, words) => {
    const answer = await saveOrder(service(), ',');
    expect(answer).toMatchObject({ stat: 1, content: words });
    // Six is the count when the order took nothing. In the case of one slot on two lines, keeping
    // the first line's slot would make it seven.
    expect(beautySlots(server.world).filter((slot) => slot.taken)).toHaveLength(6);
  });

  it('charges its own prices, takes the slots and lists a kind-4 order awaiting payment in the order centre', async () => {
    // Both lines use the same technician, so they need two different free slots.
    const [, first, second] = slotsOf(3);
    const saved = await saveOrder(`,,p5;te3;ti${first}`, `,,p12;te3;ti${second}`);
    expect(saved.stat).toBe(0);
    const order = findOrder(server.world, saved.content);
    // The amount is in hundredths: 9800 here is the "98.00" read from the order centre below, not
    // the 0.01 that the form sent.
    expect(order).toMatchObject({ ordertype: 4, orderstatus: 11, amountFen: 9800 });
    expect(beautySlots(server.world).find((slot) => slot.appointid === first)?.taken).toBe(true);
    const read = await server.call(`//mvapp/app.spring?method=getOrderList`, {
      type: '2',
      orderid: String(order?.orderid),
      pageNo: '1',
      pageSize: '10',
      state: '',
      menuid: '',
    });
    // The remark was sent with spaces around it and must come back trimmed.
    expect(read.content.order).toMatchObject({
      ordertype: 4,
      orderstatus: 11,
      orderprice: '98.00',
      orderremark: '下午到',
      receivemobile: '13800000000',
      username: 'zhangsan',
    });
  });

  it('changes a saved order only for its owner, only while unpaid, and pays it once', async () => {
    // The first two free slots are booked at once; the third stays free as the target of the later
    // move.
    const [, first, second, third] = slotsOf(3);
    const saved = await saveOrder(`,,p5;te3;ti${first}`, `,,p12;te3;ti${second}`);
    const order = findOrder(server.world, saved.content);
    const orderid = String(order?.orderid);
    const detail = await server.call(`${BEAUTY}getOrderDetail`, { orderid });
    // A change must name the saved line it applies to, so the detail ids are needed to build the
    // strings below.
    const ids = detail.content.map((line: { detailid: number }) => line.detailid);
    expect(detail.content.map((line: { useremark: string }) => line.useremark)).toEqual([
      `p5;te3;ti${first}`,
      `p12;te3;ti${second}`,
    ]);
    // Each line now starts with its detail id and a colon. The first line moves to the third slot
    // while the second keeps its own, so a slot the order already holds must not count as taken
    // against it.
    const moved = `,,${ids[0]}:p5;te3;ti${third},${ids[1]}:p12;te3;ti${second}`;
    // Another member gets an empty list when reading and a refusal when saving.
    expect(await server.call(`${BEAUTY}getOrderDetail`, { orderid }, 'lisi')).toMatchObject({ content: [] });
    expect((await server.call(`${BEAUTY}saveOrderDetail`, { service: moved }, 'lisi')).stat).toBe(1);
    // The slot and technician may change, but the product of a saved line may not: this turns
    // product 5 into 7.
    expect(
      (await server.call(`${BEAUTY}saveOrderDetail`, { service: `,,${ids[0]}:p7;te3;ti${third}` })).content,
    ).toBe('不能更改服务项目');
    expect((await server.call(`${BEAUTY}saveOrderDetail`, { service: moved })).stat).toBe(0);
    // The move must release the old slot as well as take the new one; otherwise the first would
    // stay blocked.
    const slots = beautySlots(server.world);
    expect(slots.find((slot) => slot.appointid === first)?.taken).toBe(false);
    expect(slots.find((slot) => slot.appointid === third)?.taken).toBe(true);

    // Asking before the payment is settled is refused, so this call cannot itself mark an order as
    // paid.
    expect(await server.call(`${BEAUTY}payUpdate`, { orderCode: saved.content })).toMatchObject({ stat: 1 });
    // Settles the order directly, without going through a payment page. From here on the same
    // change that succeeded above is refused.
    settlementOf('orders').settle(server.world, saved.content, 'alipay');
    expect((await server.call(`${BEAUTY}saveOrderDetail`, { service: moved })).content).toBe(
      '该订单不能修改',
    );
    // Asked twice on purpose: a repeated confirmation must give the same answer as the first.
    expect(await server.call(`${BEAUTY}payUpdate`, { orderCode: saved.content })).toMatchObject({ stat: 0 });
    expect(await server.call(`${BEAUTY}payUpdate`, { orderCode: saved.content })).toMatchObject({ stat: 0 });
    expect(bookingConfirmed(server.world, saved.content)).toBe(true);
    // The order is paid by now, so this refusal comes from the caller not being its owner.
    expect(await server.call(`${BEAUTY}payUpdate`, { orderCode: saved.content }, 'lisi')).toMatchObject({
      stat: 1,
    });
  });

  it("marks the caller's favourites and lists them in menus 2 and 3", async () => {
    // Without a user code no member fields are sent, which gives the view of a visitor who is not
    // logged in.
    const rows = (menu: string, userCode?: string) =>
      server
        .ask(`${BEAUTY}getServiceProject`, {
          mallId: '901',
          pageNo: '1',
          pageSize: '10',
          state: '-1',
          menu,
          ...(userCode ? server.member(userCode) : {}),
        })
        .then((answer) => answer.content);
    // Product 12 is marked under menu 0 and product 9 under menu 1. The calls name no user code,
    // yet the marks show up for the first member below, so that member is the default caller.
    const added = await server.call(`${BEAUTY}doCollect`, { mallId: '901', productId: '12', menu: '0' });
    await server.call(`${BEAUTY}doCollect`, { mallId: '901', productId: '9', menu: '1' });
    expect(added.content).toBeGreaterThan(0);
    // Product 9 was marked too but must not appear in menu 2.
    expect((await rows('2', 'zhangsan')).pagedata.map((row: { productid: number }) => row.productid)).toEqual(
      [12],
    );
    const technicians = (await rows('3', 'zhangsan')).pagedata;
    // The marked product 9 comes first with typeno 1, ahead of two rows with typeno 0.
    expect(
      technicians.map((row: { productid: number; typeno: number }) => [row.productid, row.typeno]),
    ).toEqual([
      [9, 1],
      [7, 0],
      [12, 0],
    ]);
    expect((await rows('2', 'lisi')).pagedata).toEqual([]);
    const all = await rows('0');
    // Three pages at 10 a page means 21 to 30 rows in menu 0.
    expect(all.totalPage).toBe(3);
    // Favourite ids belong to a member, so a visitor's rows carry null.
    expect(all.pagedata.every((row: { collid: unknown }) => row.collid === null)).toBe(true);
    // The order matters: the other member's attempt answers 0 and must leave the mark in place,
    // which the owner's 1 right after it confirms.
    expect(
      (await server.call(`${BEAUTY}doCollect`, { collId: String(added.content), menu: '2' }, 'lisi')).content,
    ).toBe(0);
    expect(
      (await server.call(`${BEAUTY}doCollect`, { collId: String(added.content), menu: '2' })).content,
    ).toBe(1);
  });
});
