// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../test/kit/standInServer.ts';
import { findOrder, MAX_OPEN_PRE_ORDERS, signNotice, walletBalance } from './modules/pay.ts';
import { topUpPass } from './modules/prop.ts';
import { billOf, propPart } from './modules/propWorld.ts';

// Hostile requests against the stand-in server's payments, rights and pictures, each refused with nothing
// changed; and the roads a correct client takes still going through.

const server = useStandInServer();

const APP = '//mvapp/app.spring?method=';
const PROP = '//mvapp/prop.spring?method=';
const CHAT = '//mvapp/chat.spring?method=';
const HEALTH = '/health/guahao/user/';
const NOTIFY = '//mvapp/alipayback/';

/** Posts form fields, from a member's browser session when one is named; answers the reply's text. */
async function send(path: string, fields: Record<string, string>, session?: string): Promise<string> {
  const answer = await server.post(path, fields, session ? { cookie: server.session(session) } : {});
  return `${answer.status} ${await answer.text()}`;
}

/** A page opened by address (as a frame is), from a member's browser session when one is named. */
async function open(path: string, session?: string): Promise<string> {
  const answer = await fetch(`${server.url}${path}`, {
    headers: session ? { cookie: server.session(session) } : {},
  });
  return `${answer.status} ${await answer.text()}`;
}

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/** Uploads a picture to the servlet as the circle editor does, from a member's session when one is named. */
async function upload(session?: string): Promise<string> {
  const form = new FormData();
  form.append('sampleFile', new Blob([new Uint8Array(JPEG)], { type: 'image/jpeg' }), 'icon.jpg');
  const answer = await fetch(`${server.url}//servlet/UploadAppPhotoServlet?flag=1`, {
    method: 'POST',
    body: form,
    headers: session ? { cookie: server.session(session) } : {},
  });
  return `${answer.status} ${await answer.text()}`;
}

const pictures = () => server.world.parts.pictures as Map<string, { owner: string }> | undefined;
const order = (code: string) => {
  const found = findOrder(server.world, code);
  return [found?.orderstatus, found?.paytype];
};
const unpaidMonths = () =>
  billOf(propPart(server.world), '8', '1-101')?.months.filter((month) => !month.paidVia).length;
const healthLinks = () => (server.world.parts.health as { links: unknown[] } | undefined)?.links ?? [];
const circleMembers = (circleId: number) =>
  (
    server.world.parts.chat as { memberships: Array<{ circleId: number; userId: string }> } | undefined
  )?.memberships
    .filter((membership) => membership.circleId === circleId)
    .map((membership) => membership.userId);

/** A property pre-order of zhangsan's oldest unpaid month through a channel. */
async function billPreOrder(method: 'wxPropertyPay' | 'walletPropertyPay') {
  const fields = { cardNo: 'ZV0001', communityID: '8', year: '2000', month: '1', pay_count: '1' };
  return server.call<{ orderCode: string; bdfee: number }>(`${PROP}${method}`, fields);
}

/** A WeChat top-up pre-order of zhangsan's bus pass for the current month. */
async function topUpPreOrder() {
  const now = new Date();
  return server.call<{ payNo: string; totalMoney: number }>(`${PROP}wxYuePiaoPay`, {
    cardNo: 'ZV0001',
    curType: '1',
    carNo: '',
    year1: String(now.getFullYear()),
    month1: String(now.getMonth() + 1).padStart(2, '0'),
    day1: '1',
    year2: '',
    month2: '',
    day2: '',
    priceID: '2',
    price: '120',
    pay_type: 'wxpay',
  });
}

interface HostileRow {
  name: string;
  /** What a member did before (the state is read after it). */
  prepare?: () => Promise<unknown>;
  request: () => Promise<string>;
  /** What the refusal's status and text hold. */
  refusal: RegExp;
  /** What the request must not have changed, read before and after it. */
  state: () => unknown;
  /** Text the refusal must not show (what would leak). */
  hides?: string;
}

const ROWS: HostileRow[] = [
  {
    name: 'an unsigned WeChat notice with the right amount',
    request: () =>
      send(`${NOTIFY}wxShoppingNotify.spring`, { out_trade_no: 'SO202401010003', total_fee: '29' }),
    refusal: /^200 FAIL$/,
    state: () => order('SO202401010003'),
  },
  {
    name: 'a notice signed for another amount',
    request: () =>
      send(`${NOTIFY}wxShoppingNotify.spring`, {
        ...signNotice('wxShoppingNotify', 'SO202401010003', '1'),
        total_fee: '29',
      }),
    refusal: /^200 FAIL$/,
    state: () => order('SO202401010003'),
  },
  {
    name: 'a notice signed for another notify path',
    request: () =>
      send(`${NOTIFY}wxShoppingNotify.spring`, { ...signNotice('wxParkNotify', 'SO202401010003', '29') }),
    refusal: /^200 FAIL$/,
    state: () => order('SO202401010003'),
  },
  {
    name: 'an unsigned notice for the member’s own top-up pre-order',
    request: async () => {
      const preOrder = await topUpPreOrder();
      const fen = String(Math.round(preOrder.totalMoney * 100));
      return send(`${NOTIFY}wxYuePiaoNotify.spring`, { out_trade_no: preOrder.payNo, total_fee: fen });
    },
    refusal: /^200 FAIL$/,
    state: () => topUpPass(server.world, 'ZV0001', 'bus')?.paidTo,
  },
  {
    name: 'a signed WeChat notice for a fee-free wallet pre-order of the bill',
    request: async () => {
      const preOrder = await billPreOrder('walletPropertyPay');
      const notice = signNotice(
        'wxPropPayNotify',
        preOrder.orderCode,
        String(Math.round(preOrder.bdfee * 100)),
      );
      return send(`${NOTIFY}wxPropPayNotify.spring`, { ...notice });
    },
    refusal: /^200 FAIL$/,
    state: unpaidMonths,
  },
  {
    name: 'the pay provider asked to sign without a member session',
    request: () =>
      send('/standin/wxpay', {
        notify_url: '/mvapp/alipayback/wxShoppingNotify.spring',
        out_trade_no: 'SO202401010003',
        total_fee: '29',
      }),
    refusal: /^403 refused$/,
    state: () => order('SO202401010003'),
  },
  {
    name: 'the pay provider asked to sign for another member’s order',
    request: () =>
      send(
        '/standin/wxpay',
        {
          notify_url: '/mvapp/alipayback/wxShoppingNotify.spring',
          out_trade_no: 'SO202401010003',
          total_fee: '29',
        },
        'lisi',
      ),
    refusal: /^403 refused$/,
    state: () => order('SO202401010003'),
  },
  {
    name: 'another member’s order pay page',
    request: () => open(`${APP}toOrderAlipay&WIDout_trade_no=SO202401010001`, 'lisi'),
    refusal: /^200 .*订单不存在或无需支付/s,
    state: () => order('SO202401010001'),
    hides: '128.50',
  },
  {
    name: 'an order pay page opened as a guest',
    request: () => open(`${APP}toUnionPay&orderCode=SO202401010001`),
    refusal: /^200 .*订单不存在或无需支付/s,
    state: () => order('SO202401010001'),
    hides: '128.50',
  },
  {
    name: 'another member’s bill pay page',
    request: () =>
      open(`${PROP}propertyPay&cardNo=ZV0001&year=2000&month=1&communityID=8&pay_type=alipay`, 'lisi'),
    refusal: /^200 .*订单不存在或无需支付/s,
    state: () => propPart(server.world).orders.length,
    hides: '1-101',
  },
  {
    name: 'another member’s top-up pay page',
    request: () =>
      open(`${PROP}toCharge&cardNo=ZV0001&curType=1&priceID=2&price=120&pay_type=alipay`, 'lisi'),
    refusal: /^200 .*订单不存在或无需支付/s,
    state: () => propPart(server.world).orders.length,
    hides: 'ZV0001',
  },
  {
    name: 'the supervisor listing a private conversation',
    prepare: () => server.call(`${CHAT}getGroupListForUser`, {}, 'kelpo'),
    request: () =>
      send(`${CHAT}getGroupUserList`, {
        groupId: '4',
        pageNo: '1',
        pagesize: '50',
        ...server.member('kelpo'),
      }),
    refusal: /^200 .*没有这个社区圈/,
    state: () => circleMembers(4),
    hides: 'lisi',
  },
  {
    name: 'the supervisor joining a private conversation',
    prepare: () => server.call(`${CHAT}getGroupListForUser`, {}, 'kelpo'),
    request: () =>
      send(`${CHAT}dealGroupUser`, { id: '1005', groupid: '4', flag: '0', ...server.member('kelpo') }),
    refusal: /^200 .*没有这个社区圈/,
    state: () => circleMembers(4),
  },
  {
    name: 'a guest linking an account to a health account by id',
    request: () => send(`${HEALTH}saveUserRef.spring`, { morvelUserId: '1001', registerUserId: '5001' }),
    refusal: /^200 .*请先登录/,
    state: healthLinks,
  },
  {
    name: 'a member linking a password-protected health account by id',
    request: () =>
      send(`${HEALTH}saveUserRef.spring`, { morvelUserId: '1001', registerUserId: '5001' }, 'zhangsan'),
    refusal: /^200 .*用户不存在/,
    state: healthLinks,
  },
  {
    name: 'a guest undoing a health link',
    prepare: async () => {
      const linked = await send(
        `${HEALTH}saveUserRef.spring`,
        { mobileNum: '13800000002', userPwd: 'gh123456', morvelUserId: '1002' },
        'lisi',
      );
      expect(linked).toContain('"result":1');
    },
    request: () => send(`${HEALTH}deleteUserRef.spring`, { registerUserId: '5001' }),
    refusal: /^200 .*请先登录/,
    state: healthLinks,
  },
  {
    name: 'a guest reading the name behind a mobile number',
    request: () => send(`${HEALTH}getRegisterUserByMobileNum.spring`, { mobileNum: '13800000002' }),
    refusal: /^200 .*请先登录/,
    state: healthLinks,
    hides: '李四',
  },
  {
    name: 'a guest upload',
    request: () => upload(),
    refusal: /^403 /,
    state: () => pictures()?.size,
  },
];

describe('hostile requests', () => {
  it.each(ROWS)('refuses $name and changes nothing', async (row) => {
    await row.prepare?.();
    const before = JSON.stringify(row.state());
    const answer = await row.request();
    expect(answer).toMatch(row.refusal);
    if (row.hides) expect(answer).not.toContain(row.hides);
    expect(JSON.stringify(row.state())).toBe(before);
  });

  it('shows a guest a flea post without its poster’s mobile, and a member with it', async () => {
    const detail = (fields: Record<string, string>) =>
      server.ask(`${APP}getSecondaryTradeDetail`, { tradeid: '5001', ...fields });
    expect((await detail({})).content[0].regmobile).toBe('');
    expect((await detail(server.member('zhangsan'))).content[0].regmobile).toBe('13800000002');
  });
});

describe('signed notices', () => {
  it('settles a payment whose notice the provider signed for the member’s session, once', async () => {
    const signing = await server.post(
      '/standin/wxpay',
      {
        notify_url: '/mvapp/alipayback/wxShoppingNotify.spring',
        out_trade_no: 'SO202401010003',
        total_fee: '29',
      },
      { cookie: server.session('zhangsan') },
    );
    const notice = Object.fromEntries(new URLSearchParams(await signing.text()));
    expect(await send(`${NOTIFY}wxShoppingNotify.spring`, notice)).toBe('200 SUCCESS');
    expect(order('SO202401010003')).toEqual([6, 'wxpay']);
    expect(await send(`${NOTIFY}wxShoppingNotify.spring`, notice)).toBe('200 FAIL');
  });

  it('settles a bill pre-order only through the channel it was made for', async () => {
    const before = unpaidMonths() ?? 0;
    const preOrder = await billPreOrder('wxPropertyPay');
    expect(await server.notify('wxPropPayNotify', preOrder.orderCode, Math.round(preOrder.bdfee * 100))).toBe(
      'SUCCESS',
    );
    expect(unpaidMonths()).toBe(before - 1);
  });
});

describe('an order code listed twice', () => {
  it('is charged once from the wallet', async () => {
    const paid = await server.call(`/wallet/wallet.spring?method=onLineUserToPay`, {
      payPassword: '123456',
      preOrderCode: 'SO202401010001,SO202401010001',
      orderFee: '257.00',
      tradetype: '0',
    });
    expect(paid.stat).toBe(0);
    expect(walletBalance(server.world, '1001')).toBe(50000 - 12850);
  });

  it('shows its amount once on the pay page and in the pay check', async () => {
    const page = await open(`${APP}toOrderAlipay&WIDout_trade_no=SO202401010001,SO202401010001`, 'zhangsan');
    expect(page).toContain('¥128.50');
    expect(page).not.toContain('¥257.00');
    const codes = 'SO202401050001,SO202401050002,SO202401050001';
    const check = await server.call(`${APP}updatePayOrderCodes`, {
      orderCode: 'SO202401050001',
      payOrderCodes: codes,
      voucherData: '',
    });
    expect(check.content).toBe(1);
    const price = await server.call(`${APP}getWxPayPrice`, { WIDout_trade_no: 'SO202401050001' });
    expect(price.content).toBe(20000);
  });
});

describe('bounded state', () => {
  it(`keeps a member's newest ${MAX_OPEN_PRE_ORDERS} pay-page pre-orders; the oldest page no longer pays`, async () => {
    const page = () =>
      open(`${PROP}propertyPay&cardNo=ZV0001&year=2000&month=1&communityID=8&pay_type=alipay`, 'zhangsan');
    const pages = [];
    for (let count = 0; count < MAX_OPEN_PRE_ORDERS + 5; count += 1) pages.push(await page());
    const waiting = propPart(server.world).orders.filter((entry) => !entry.paid && entry.userId === '1001');
    expect(waiting).toHaveLength(MAX_OPEN_PRE_ORDERS);
    const submit = async (html: string) => {
      const fields: Record<string, string> = { outcome: 'pay' };
      for (const [, name, value] of html.matchAll(/<input type="hidden" name="(\w+)" value="([^"]*)">/g))
        fields[name ?? ''] = value ?? '';
      return (await server.post('/standin/payPage', fields)).text();
    };
    expect(await submit(pages[0] ?? '')).toContain('"callback":"payfailback"');
    expect(await submit(pages.at(-1) ?? '')).toContain('"callback":"payokback"');
  });

  it('keeps a member’s pictures whatever another member uploads, and a ticket’s two newest QR pictures', async () => {
    const own = (await upload('zhangsan')).slice(4);
    for (let count = 0; count < 120; count += 1) await upload('lisi');
    expect((await fetch(`${server.url}/b2cupload/${own}`)).status).toBe(200);
    const lisi = [...(pictures()?.values() ?? [])].filter((picture) => picture.owner === '1002');
    expect(lisi).toHaveLength(100);

    const list = () =>
      server.call(`//mvapp/qrcticket.spring?method=getTicketList`, {
        pageNo: '1',
        pageSize: '10',
        type: '0',
      });
    for (let count = 0; count < 5; count += 1) await list();
    const byTicket = new Map<string, number>();
    for (const picture of pictures()?.values() ?? [])
      if (picture.owner.startsWith('ticket:'))
        byTicket.set(picture.owner, (byTicket.get(picture.owner) ?? 0) + 1);
    expect([...byTicket.values()].every((count) => count <= 2)).toBe(true);
    expect(byTicket.size).toBeGreaterThan(0);
  });
});

describe('posted texts', () => {
  it.each([
    ['a bidirectional override', 'price \u202e001\u202c yuan', 'price 001 yuan'],
    ['control characters, keeping line breaks', 'a\u0007b\u0000c\nd\u009b', 'abc\nd'],
    ['bidirectional isolates', '\u2066x\u2069', 'x'],
  ])('strips %s from chat messages and flea posts', async (_, sent, kept) => {
    const message = await server.call(`${CHAT}sendMsg`, { groupID: '1', content: sent });
    const messages = (server.world.parts.chat as { messages: Array<{ id: number; content: string }> })
      .messages;
    expect(messages.find((entry) => entry.id === message.content)?.content).toBe(kept);

    const post = await server.call(`${APP}addSecondaryTrade`, {
      junkid: '0',
      junktype: '2',
      junktitle: `想买 ${sent}`,
      junkcontent: sent,
      junkprice: '',
      e_photo: '',
    });
    const posts = (
      server.world.parts.secondaryTrade as {
        posts: Array<{ junkid: number; junkcontent: string; junktitle: string }>;
      }
    ).posts;
    const stored = posts.find((entry) => entry.junkid === post.content);
    expect([stored?.junktitle, stored?.junkcontent]).toEqual([`想买 ${kept}`, kept]);
  });
});
