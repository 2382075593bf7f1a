/*
 * Runs the points cart against a fake server, from loading the fragment to the order request, and
 * checks what the member sees beside what was sent. The shared setup registers a working answer
 * for the cart's loaders, and a case replaces one by registering the same method again. The first
 * group runs its cases in both malls, with a table holding the fields in which they differ. The
 * second group covers the profile check of the shopping centre, where a refusal must stop the
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cartAnswerLine, cartMember } from '../../../test/kit/cartLines';
import { type FakeServer, installFakeServer, type RecordedRequest } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadFragment } from '../../../test/kit/screen';
import { isolateWindowListeners } from '../../../test/kit/windowListeners';

// Both points carts are the shared cart screen on the points profiles: each case runs in both malls.

const ADDRESS = {
  recadid: '301',
  receiveusername: '张三',
  receivemobiel: '13800000001',
  provincename: '广东省',
  cityname: '广州市',
  townname: '天河区',
  streetname: '',
  communityname: '阳光花园',
  receiveaddress: '3栋',
  isdefault: 1,
};
/** Three units of 150 points (money price 10) of merchant 1, and merchant 1's band of 10 around 450. */
const LINE = { ...cartAnswerLine(7, 1, 3), credit: 150 };
/**
 * The fee depends on the goods total: 3 × 150 = 450 lies between 400 and 500, so the fee is 10.
 * The mallid has to match the line's merchant, and deliverytypeid 11 comes back in the order form
 * as radioDeliveryCheck_1.
 */
const BAND = {
  mallid: 1,
  deliverytypeid: 11,
  delRemark: '',
  detail: [{ money1: 400, money2: 500, fee: 10 }],
};

let server: FakeServer;

isolateWindowListeners();
// A fresh server for each case keeps recorded requests and replaced answers from leaking into the
// next one, which the checks for an absent saveOrder rely on.
beforeEach(() => {
  server = installFakeServer();
  server.on('app', 'isShowForAddress', {
    stat: 1,
    code: 'success',
    content: { showForAddressList: [{ addressscount: 1 }] },
  });
  server.on('app', 'getShoppingCartData', {
    stat: 1,
    content: { itemList: [LINE], communityList: [{ 1: '阳光花园' }], recAddress: [ADDRESS], payType: [] },
  });
  server.on('app', 'getDeliveryData', { stat: 1, content: { delList: [BAND] } });
  server.on('app', 'toGetScheduleKeywords', {
    stat: 1,
    code: 'success',
    content: { scheduleDetailList: [{ dictkey: 'need_time', dictvalue: 'notNeed' }] },
  });
  // The mall's home beneath the cart.
  server.on('credit', 'initCreditPd', {
    stat: 1,
    content: {
      user: { userCode: 'zhangsan', memberlevel: 3 },
      point: 900,
      listdata: { hasNext: false, pagedata: [] },
    },
  });
  server.on('app', 'getUserInfo', { stat: 1, content: {} });
});
afterEach(() => server.uninstall());

/**
 * The mall's home lies beneath the cart in the same document, so lookups are limited to the cart's
 * own page.
 */
const PAGE = '.router-page[data-page="spcartPage"]';
/**
 * Gives null while the page or the element is missing. A click through `?.` then does nothing, and
 * the failure shows in the wait that follows it.
 */
const inCart = <T extends HTMLElement>(selector: string) =>
  document.querySelector(PAGE)?.querySelector<T>(selector) ?? null;
/**
 * Reads an open dialog only and gives null without one, so a wait on a text also waits for the
 * dialog to open.
 */
const kitText = () => document.querySelector('dialog[open] .kit-text')?.textContent ?? null;
const kitButton = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('dialog[open] button')].find(
    (button) => button.textContent?.trim() === label,
  );
/**
 * Drops the home's reads and the profile read, whose place in the sequence is not what the order
 * check is about.
 */
const cartMethods = () =>
  server.requests
    .map((request) => `${request.module}.${request.method}`)
    .filter((name) => !/initCreditPd|getUserInfo|getCustomerInfo/.test(name));
/**
 * The latest request of that method, or undefined when none was sent; the cases use undefined as
 * proof that nothing was ordered.
 */
const last = (method: string): RecordedRequest | undefined =>
  server.requests.filter((request) => request.method === method).at(-1);
/**
 * Undefined means either no request or no such field. Where a case expects undefined, it must know
 * by other means that the request was sent.
 */
const field = (request: RecordedRequest | undefined, name: string) =>
  request?.fields.find(([key]) => key === name)?.[1];

describe.each([
  ['points', { key: 'B', feeKey: undefined, flag: undefined, order: 'points/shoppingOrder' }],
  [
    'qlmpoints',
    { key: 'QELMAR_CREDIT', feeKey: 'QELMAR_CREDIT', flag: '1', order: 'qlmpoints/shoppingOrder' },
  ],
])('the %s cart', (folder, mall) => {
  // Waits in stages: the cart is marked as loaded, then the fee text appears, which needs the
  // delivery answer, then outstanding work settles. Checking sums after the first stage alone
  // could catch a total without its fee.
  async function openCart(): Promise<LoadedScreen> {
    const screen = await loadFragment(`${folder}/spcartPush`, cartMember(mall.key));
    await vi.waitFor(() => expect(inCart('.spcart-area[data-loaded="1"]')).not.toBeNull(), { timeout: 5000 });
    await vi.waitFor(() => expect(inCart('.spcart-total')?.textContent).toContain('运费'));
    await screen.settle();
    return screen;
  }

  it('opens with the points loaders only and shows points, then the fee as money', async () => {
    await openCart();
    // The home's badge read comes before the cart.
    const asked = cartMethods();
    // Cuts off what came before the cart. Had isShowForAddress not been asked, indexOf would give
    // -1 and the slice would keep one name at most, so the comparison would still fail.
    expect(asked.slice(asked.indexOf('app.isShowForAddress'))).toEqual([
      'app.isShowForAddress',
      'app.getShoppingCartData',
      'app.getDeliveryData',
      'app.toGetScheduleKeywords',
    ]);
    // In the points mall this expects undefined, meaning the field is left out; the list above has
    // already shown that the request was sent.
    expect(field(last('getDeliveryData'), 'mallTypeKey')).toBe(mall.feeKey);
    expect(inCart('.spcart-price')?.textContent).toBe('150 积分');
    expect(inCart('.spcart-subtotal')?.textContent).toBe('小计:450.00积分');
    expect(inCart('.spcart-sum')?.textContent).toContain('合计450.00(运费:￥10)积分');
    // Points and money stay apart: 3 × 150 gives 450.00 points, and the band's fee of 10 is added
    // as money, not into the points.
    expect(inCart('.spcart-sum-all')?.textContent).toBe('450.00积分+￥10.00');
    // A missing element would give undefined here, so the check demands that the row exists and is
    // hidden.
    expect(inCart<HTMLElement>('.spcart-pay')?.hidden).toBe(true);
    expect(inCart<HTMLElement>('.spcart-logis')?.hidden).toBe(true);
    // "notNeed" hides the booking rows.
    expect(inCart<HTMLElement>('.spcart-booking')?.hidden).toBe(true);
  });

  it('keeps "编辑" and the footer over an empty cart, whose "去结算" says it is empty', async () => {
    server.on('app', 'getShoppingCartData', {
      stat: 1,
      content: { itemList: [], communityList: [], recAddress: [ADDRESS], payType: [] },
    });
    // Loads the fragment directly because openCart waits for a fee text; here the sign of a
    // finished load is a total of 0.00 points with no fee part.
    const screen = await loadFragment(`${folder}/spcartPush`, cartMember(mall.key));
    await vi.waitFor(() => expect(inCart('.spcart-sum-all')?.textContent).toBe('0.00积分'), {
      timeout: 5000,
    });
    await screen.settle();
    expect(inCart('.spcart-empty')).toBeNull();
    expect(inCart<HTMLElement>('.spcart-edit')?.hidden).toBe(false);
    inCart('.spcart-submit')?.click();
    await vi.waitFor(() => expect(kitText()).toBe('您的购物车中没有商品，请先挑选商品后再来结算！'));
  });

  it('sends a quantity with the mall flag and shows a refusal in its own words, the old quantity back', async () => {
    await openCart();
    // The refusal comes with stat 1 and a bare text as content, so stat alone does not tell it
    // from a success.
    server.on('app', 'updateShoppingCartData', { stat: 1, content: '当前积分不足' });
    inCart('.spcart-plus')?.click();
    await vi.waitFor(() => expect(kitText()).toBe('当前积分不足'));
    expect(field(last('updateShoppingCartData'), 'isQelmarHui')).toBe(mall.flag);
    // Plus had asked for one more than 3; after the refusal both the box and the subtotal must
    // stand at the old quantity, 3 × 150 = 450.
    expect(inCart<HTMLInputElement>('.spcart-quantity')?.value).toBe('3');
    expect(inCart('.spcart-subtotal')?.textContent).toBe('小计:450.00积分');
  });

  it('asks "是否结算", then orders with the points form and opens its own order screen', async () => {
    const screen = await openCart();
    server.on('credit', 'getCustomerInfo', { stat: 1, content: { customer_name: '张三' } });
    // A resultCode of 0 means ordered, and resultText then carries the order codes. "SC1,SC2" must
    // reach the address as one encoded value, SC1%2CSC2.
    server.on('app', 'saveOrder', { stat: 1, content: { resultCode: 0, resultText: 'SC1,SC2' } });
    inCart('.spcart-submit')?.click();
    await vi.waitFor(() => expect(kitText()).toBe('是否结算'));
    kitButton('取消')?.click();
    // Settling first gives an order sent by mistake the time to show up before its absence is
    // checked.
    await screen.settle();
    expect(last('saveOrder')).toBeUndefined();
    inCart('.spcart-submit')?.click();
    await vi.waitFor(() => expect(kitText()).toBe('是否结算'));
    kitButton('确定')?.click();
    await vi.waitFor(() =>
      expect(screen.navigations().at(-1)).toBe(`${mall.order}.html?orderCodes=SC1%2CSC2`),
    );
    // The member's sign-in fields are taken out, leaving the order's own fields in the order they
    // were sent.
    const form = last('saveOrder')?.fields.filter(
      ([name]) => !['userCode', 'passWord', 'userId'].includes(name),
    );
    // Compares names, values and sequence of the first nine fields. The suffix 1 in names such as
    // orderRemark_1 is the merchant's id, so a second merchant would need its own set.
    expect(form?.slice(0, 9)).toEqual([
      ['pdids', '7:10:0'],
      ['mallId', '1'],
      ['orderRemark_1', ''],
      ['bookTime1', ''],
      ['ordertype', '10'],
      ['radioDeliveryCheck_1', '11'],
      ['selDeliveryTimes1', '0'],
      ['dlvTimeCost_1', '0'],
      ['reduceStr', ''],
    ]);
    expect(form?.map(([name]) => name)).not.toContain('logisType');
    expect(field(last('saveOrder'), 'needInvoice')).toBe('0');
    expect(field(last('saveOrder'), 'paymodel')).toBe('0');
    // Only the shopping centre asks for the profile before it orders.
    expect(server.requests.some((request) => request.method === 'getCustomerInfo')).toBe(
      folder === 'qlmpoints',
    );
  });

  it('tells a refused order in the shared dialog and keeps the cart', async () => {
    const screen = await openCart();
    // A stat of 1 lets the shopping centre pass its profile check, so in both malls the refusal
    // comes from saveOrder.
    server.on('credit', 'getCustomerInfo', { stat: 1, content: {} });
    server.on('app', 'saveOrder', { stat: 1, content: { resultCode: 1, resultText: '库存不足' } });
    inCart('.spcart-submit')?.click();
    await vi.waitFor(() => expect(kitText()).toBe('是否结算'));
    kitButton('确定')?.click();
    // The whole list of platform dialogs is compared, so a second message for the same refusal
    // would fail the case.
    await vi.waitFor(() =>
      expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual(['库存不足']),
    );
    expect(screen.navigations()).toEqual([]);
    expect(inCart('.spcart-line')).not.toBeNull();
  });
});

describe('the shopping-centre profile gate', () => {
  // Returns straight after "确定" without waiting for the outcome, since that differs by profile
  // answer; the caller waits for the dialog it expects.
  async function settleWith(profile: Record<string, unknown>): Promise<LoadedScreen> {
    server.on('credit', 'getCustomerInfo', profile);
    const screen = await loadFragment('qlmpoints/spcartPush', cartMember('QELMAR_CREDIT'));
    await vi.waitFor(() => expect(inCart('.spcart-area[data-loaded="1"]')).not.toBeNull(), { timeout: 5000 });
    await screen.settle();
    inCart('.spcart-submit')?.click();
    await vi.waitFor(() => expect(kitText()).toBe('是否结算'));
    kitButton('确定')?.click();
    return screen;
  }

  it('asks for the profile: declined it stays, accepted it opens the profile, and orders nothing', async () => {
    // A stat of 2 leads to a question rather than a plain message, and its words go beyond errMsg:
    // "后再提交订单" follows it.
    const screen = await settleWith({ stat: 2, content: { errMsg: '请完善个人资料' } });
    await vi.waitFor(() => expect(kitText()).toBe('请完善个人资料后再提交订单'));
    kitButton('取消')?.click();
    await screen.settle();
    expect(screen.navigations()).toEqual([]);
    // Settling again after declining shows that the cart is still usable and that the profile is
    // checked anew.
    inCart('.spcart-submit')?.click();
    await vi.waitFor(() => expect(kitText()).toBe('是否结算'));
    kitButton('确定')?.click();
    await vi.waitFor(() => expect(kitText()).toBe('请完善个人资料后再提交订单'));
    kitButton('确定')?.click();
    await vi.waitFor(() => expect(screen.navigations().at(-1)).toBe('qlmpoints/customerInfo.html'));
    expect(last('saveOrder')).toBeUndefined();
  });

  it("tells another refusal's words and a failed read, ordering nothing", async () => {
    const screen = await settleWith({ stat: 0, content: { errMsg: '会员信息异常' } });
    await vi.waitFor(() => expect(kitText()).toBe('会员信息异常'));
    kitButton('确定')?.click();
    await screen.settle();
    // Replaces the profile answer with an HTTP 500 on the same open cart, so the second attempt
    // meets a failed read instead of a refusal.
    server.on('credit', 'getCustomerInfo', new Response('', { status: 500 }));
    inCart('.spcart-submit')?.click();
    await vi.waitFor(() => expect(kitText()).toBe('是否结算'));
    kitButton('确定')?.click();
    // Accepts a message in either kind of dialog, without fixing its words.
    await vi.waitFor(() => expect(kitText() !== null || screen.platform.dialogs.length > 0).toBe(true));
    expect(last('saveOrder')).toBeUndefined();
  });
});
