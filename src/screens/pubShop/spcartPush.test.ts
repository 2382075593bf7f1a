/*
 * Loads the cart as a routed page above the shop home, so requests of both reach the same fake
 * server and a case has to single out the cart's own. openCart returns once the cart is drawn; the
 * cases with a failed or an empty cart call loadFragment themselves. Failures may be told in the
 * kit's dialog or natively, which told joins where the place does not matter, while other cases
 * check the exact place. Time-outs run on a faked clock that timedOut starts after the opening and
 * stops again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cartAnswerLine, cartMember } from '../../../test/kit/cartLines';
import { type FakeServer, installFakeServer, NEVER } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadFragment } from '../../../test/kit/screen';
import { isolateWindowListeners } from '../../../test/kit/windowListeners';

const member = cartMember;
const line = cartAnswerLine;

/**
 * Merchants 1 and 12 have one line each. The second line has quantity 2, so a rise to 3 and a
 * return to 2 can both be seen. The one pay type is "other", and no address is stored.
 */
const CART = {
  stat: 1,
  content: {
    itemList: [line(1, 1), line(2, 12, 2)],
    communityList: [{ 1: '阳光花园', 12: '翠湖小区' }],
    recAddress: [],
    payType: [{ payid: 2, payname: '货到付款', dictkey: 'other' }],
    mallids: ',1,12',
  },
};

let server: FakeServer;

// The cases open their screens on one window, so a listener left by an earlier case would react to
// the events of a later one.
isolateWindowListeners();
beforeEach(() => {
  server = installFakeServer();
  server.on('app', 'isShowForAddress', {
    stat: 1,
    code: 'success',
    content: { showForAddressList: [{ addressscount: 1 }] },
  });
  server.on('app', 'getShoppingCartData', CART);
  server.on('app', 'getDeliveryData', { stat: 1, content: { delList: [] } });
  server.on('app', 'isShowInvoice', { stat: 1, content: '1' });
  server.on('app', 'toGetScheduleKeywords', {
    stat: 1,
    code: 'success',
    content: { scheduleDetailList: [] },
  });
  server.on('homePageInterFace', 'getDictRemark', { body: { status: '1', val: '1' } });
  server.on('app', 'getMarketSchedule', {
    stat: 1,
    code: 'success',
    content: { curDate: '2027-01-02 08:00:00', result: [{ begin_time: '09:00', end_time: '10:00' }] },
  });
  // The shop home beneath the cart.
  server.on('shopping', 'getFirstTypeInfo', { stat: 1, content: [] });
  server.on('shopping', 'getSearchFavorableList', { stat: 1, content: { pagedata: [], totalPage: 0 } });
  server.on('app', 'getShopAdvertList', { stat: 1, content: [] });
});
afterEach(() => server.uninstall());

const PAGE = '.router-page[data-page="spcartPage"]';
const cart = () => document.querySelector<HTMLElement>(PAGE);
/**
 * The ?? null matters: without a cart page the chain gives undefined, and undefined passes
 * not.toBeNull(), so a wait for a node would end before the cart exists.
 */
const inCart = <T extends HTMLElement>(selector: string) => cart()?.querySelector<T>(selector) ?? null;
const kitText = () => document.querySelector('dialog[open] .kit-text')?.textContent ?? null;
/** Whether a failure was told: in the kit's alert, or natively (the shared failure text and time-outs). */
const told = (screen: LoadedScreen) => kitText() !== null || screen.platform.dialogs.length > 0;
const methods = () => server.requests.map((request) => `${request.module}.${request.method}`);

async function openCart(dictkeys = 'B'): Promise<LoadedScreen> {
  const screen = await loadFragment('pubShop/spcartPush', member(dictkeys));
  await vi.waitFor(() => expect(inCart('.spcart-area[data-loaded="1"]')).not.toBeNull(), { timeout: 5000 });
  await screen.settle();
  return screen;
}

describe('routed cart opening', () => {
  // The second and third values are the mallTypeKey of the cart read and of the fee request. Under
  // B both go without one; under Market the cart read sends Market and the fee request sends B.
  it.each([
    ['B', undefined, undefined],
    ['Market', 'Market', 'B'],
  ])(
    'under the key %s asks the address mode, then the cart and its loaders in order',
    async (key, cartKey, feeKey) => {
      await openCart(key);
      // The home's three requests are dropped because they can mix with the cart's and shift the
      // positions compared below.
      const cartMethods = methods().filter(
        (name) => !/getFirstTypeInfo|getSearchFavorableList|getShopAdvertList/.test(name),
      );
      const first = cartMethods.indexOf('app.isShowForAddress');
      // These five must come in this order. What follows them is compared sorted, as its order is
      // not fixed: four ShoppingCart actions with two calls each and two single requests make ten.
      expect(cartMethods.slice(first, first + 5)).toEqual([
        'app.isShowForAddress',
        'app.getShoppingCartData',
        'app.getDeliveryData',
        'app.isShowInvoice',
        'app.isShowInvoice',
      ]);
      // Beside the keywords and the pickup setting, each line's special price and each merchant's first-order
      // offer; their last answers bring the gift pass and its pre-check.
      expect(cartMethods.slice(first + 5).sort()).toEqual([
        ...['computePromotionFirstJson', 'computePromotionGiftNew', 'computePromotionSaleJson']
          .concat('preCheckPromotionGift')
          .flatMap((action) => [`ShoppingCart.${action}`, `ShoppingCart.${action}`]),
        'app.toGetScheduleKeywords',
        'homePageInterFace.getDictRemark',
      ]);
      const read = server.requestsOf('app', 'getShoppingCartData').at(-1);
      expect(new Map(read?.query).get('mallTypeKey')).toBe(cartKey);
      const fees = new Map(server.requestsOf('app', 'getDeliveryData')[0]?.fields);
      expect([fees.get('communityid'), fees.get('mallTypeKey')]).toEqual(['0', feeKey]);
      // The ids are those of the two lines, in cart order; the leading comma of mallids adds no
      // request with an empty id.
      expect(
        server.requestsOf('app', 'isShowInvoice').map((request) => new Map(request.fields).get('mallid')),
      ).toEqual(['1', '12']);
    },
  );

  it('tells a failed cart load and leaves no indicator', async () => {
    server.on('app', 'getShoppingCartData', new Response('', { status: 500 }));
    const screen = await loadFragment('pubShop/spcartPush', member('B'));
    await vi.waitFor(() => expect(told(screen)).toBe(true));
    await screen.settle();
    expect(document.querySelector('.kit-preloader')).toBeNull();
  });

  it('asks a failing invoice setting three times, then says so', async () => {
    // Merchant 1 is answered, so the repeats belong to merchant 12 alone: 1 + 3 = 4 requests, and
    // one invoice block is left.
    server.onKey('app.isShowInvoice', (fields: { mallid: string }) =>
      fields.mallid === '12' ? new Response('', { status: 500 }) : { stat: 1, content: '1' },
    );
    await openCart();
    await vi.waitFor(() => expect(kitText()).toBe('读取发票设置失败!'));
    expect(server.requestsOf('app', 'isShowInvoice')).toHaveLength(4);
    expect(cart()?.querySelectorAll('.spcart-invoice')).toHaveLength(1);
  });

  it('shows the empty view for an empty cart, and "去逛逛" opens the online mall', async () => {
    server.on('app', 'getShoppingCartData', { stat: 1, content: { itemList: [] } });
    const screen = await loadFragment('pubShop/spcartPush', member('Market'));
    await vi.waitFor(() => expect(inCart('.spcart-go')).not.toBeNull());
    expect(inCart('.spcart-edit')?.hidden).toBe(true);
    inCart('.spcart-go')?.click();
    // The cart was opened under Market, yet the way out names B, the online mall.
    expect(screen.navigations().at(-1)).toBe(
      `pubShop/pubShopIndex.html?dictkeys=B&menuname=${encodeURIComponent('网上购物')}`,
    );
  });
});

describe('routed cart quantities', () => {
  it('refuses a second "+" while the first change is pending and keeps the field at its value', async () => {
    // Replaced by the resolver when the change is sent; until it is called, that change stays
    // pending.
    let answer: (value: unknown) => void = () => {};
    server.on('app', 'updateShoppingCartData', () => new Promise((done) => (answer = done)));
    const screen = await openCart();
    const plus = () => inCart('.spcart-line[data-position="1"] .spcart-plus')?.click();
    const field = () => inCart<HTMLInputElement>('.spcart-line[data-position="1"] .spcart-quantity');
    plus();
    await screen.settle();
    // The field shows 3 while the server has not answered, so the new value is drawn ahead of the
    // answer.
    expect(field()?.value).toBe('3');
    plus();
    await screen.settle();
    expect(field()?.value).toBe('3');
    // The refused tap neither sent nor queued a change: one request here, and still 3 after the
    // answer below.
    expect(server.requestsOf('app', 'updateShoppingCartData')).toHaveLength(1);
    answer({ stat: 1, content: 1 });
    await screen.settle();
    expect(field()?.value).toBe('3');
    expect(inCart('.spcart-line[data-position="1"] .spcart-subtotal span')?.textContent).toBe('￥30.00');
  });

  it('"-" at 1 sends nothing; typing 0 sends 1', async () => {
    server.on('app', 'updateShoppingCartData', { stat: 1, content: 1 });
    const screen = await openCart();
    inCart('.spcart-line[data-position="0"] .spcart-minus')?.click();
    await screen.settle();
    expect(server.requestsOf('app', 'updateShoppingCartData')).toHaveLength(0);
    const field = inCart<HTMLInputElement>('.spcart-line[data-position="1"] .spcart-quantity');
    if (!field) throw new Error('no quantity field');
    // Focus, value and change follow what typing does; assigning value from script raises no event
    // itself.
    field.dispatchEvent(new Event('focus'));
    field.value = '0';
    field.dispatchEvent(new Event('change'));
    await screen.settle();
    // The line stood at 2, so the 0 raised to 1 is still a change and is sent once.
    expect(
      server
        .requestsOf('app', 'updateShoppingCartData')
        .map((request) => new Map(request.fields).get('quantity')),
    ).toEqual(['1']);
    expect(field.value).toBe('1');
  });
});

describe('routed cart failures', () => {
  const TIME_OUT = '连接网络超时，请检查您的网络后重试';

  /** Opens the cart, then runs an action whose request gets no answer, past its 30000 ms. */
  async function timedOut(method: 'updateShoppingCartData' | 'saveOrder', act: () => void) {
    const screen = await openCart();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      server.on('app', method, NEVER);
      act();
      // The async form lets promise callbacks run between timers, so the code behind the time-out
      // can go on while the clock is still faked.
      await vi.advanceTimersByTimeAsync(30_001);
    } finally {
      // Done in finally, so a failing action cannot leave the following cases on a stopped clock.
      vi.useRealTimers();
    }
    await screen.settle();
    return screen;
  }

  const plus = () => inCart('.spcart-line[data-position="1"] .spcart-plus')?.click();
  const field = () => inCart<HTMLInputElement>('.spcart-line[data-position="1"] .spcart-quantity')?.value;

  it('puts the old quantity back, saying nothing of a time-out and "修改数量失败" of a failure', async () => {
    const screen = await timedOut('updateShoppingCartData', plus);
    expect(field()).toBe('2');
    expect(kitText()).toBeNull();
    expect(screen.platform.dialogs).toEqual([]);
    server.on('app', 'updateShoppingCartData', new Response('', { status: 500 }));
    // This tap is accepted and sent, so the time-out must also have freed the line for the next
    // change.
    plus();
    await vi.waitFor(() => expect(kitText()).toBe('修改数量失败'));
    expect(field()).toBe('2');
  });

  it('tells an order that timed out as a time-out and one that failed as "结算失败"; the cart stays', async () => {
    const submit = () => inCart('.spcart-submit')?.click();
    // Self-pickup: the order asks for nothing first.
    const pickup = () => {
      cart()?.querySelectorAll<HTMLInputElement>('.spcart-logis input')[1]?.click();
      submit();
    };
    const screen = await timedOut('saveOrder', pickup);
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual([TIME_OUT]);
    server.on('app', 'saveOrder', new Response('', { status: 500 }));
    submit();
    await vi.waitFor(() => expect(kitText()).toBe('结算失败'));
    expect(screen.navigations()).toEqual([]);
    expect(inCart('.spcart-line')).not.toBeNull();
  });
});

describe('routed cart popups in the host', () => {
  it('act once per event however often the cart has opened', async () => {
    const screen = await openCart();
    // Leaves the cart and opens it again from the home, so that whatever the first opening left
    // bound in the host would act beside the second one's.
    history.back();
    await vi.waitFor(() => expect(cart()).toBeNull(), { timeout: 5000 });
    // The home's badge read holds the cart button until it has answered.
    await screen.settle();
    document.querySelector<HTMLElement>('.round-image-new-big')?.click();
    await vi.waitFor(() => expect(inCart('.spcart-area[data-loaded="1"]')).not.toBeNull(), { timeout: 5000 });
    await screen.settle();
    inCart('.spcart-book')?.click();
    await screen.settle();
    const before = server.requestsOf('app', 'getMarketSchedule').length;
    const day = document.querySelector<HTMLInputElement>('.popup-orderTimeMethod-content .spcart-day');
    if (!day) throw new Error('no day field');
    day.value = '2099-01-01';
    day.dispatchEvent(new Event('change'));
    await screen.settle();
    // One change event, one request; a popup listener bound again at the second opening would make
    // it two.
    expect(server.requestsOf('app', 'getMarketSchedule')).toHaveLength(before + 1);
    document.querySelector<HTMLElement>('.popup-orderTimeMethod-content .spcart-slot')?.click();
    // The slot runs from 09:00 to 10:00, and the button shows the day with the start alone.
    expect(inCart('.spcart-group[data-mall="1"] .spcart-book')?.textContent).toBe('2099-01-01 09:00');
  });

  it('tells a failed schedule and leaves no indicator, and a booking button opens once until the popup closes', async () => {
    server.on('app', 'getMarketSchedule', new Response('', { status: 500 }));
    const screen = await openCart();
    inCart('.spcart-book')?.click();
    // The second tap comes before the first answer and must not start a request of its own.
    inCart('.spcart-book')?.click();
    await vi.waitFor(() => expect(told(screen)).toBe(true));
    await screen.settle();
    expect(document.querySelector('.kit-preloader')).toBeNull();
    expect(server.requestsOf('app', 'getMarketSchedule')).toHaveLength(1);
  });

  it('offers "在线支付" and the "other" types in the online mall, and a choice shows in the row', async () => {
    const screen = await openCart();
    inCart('.spcart-pay')?.click();
    const entries = [
      ...document.querySelectorAll<HTMLElement>('.popup-paymentMethod .spcart-choices button'),
    ];
    // CART offers just 货到付款; the online entry is added by the screen in this mall.
    expect(entries.map((entry) => entry.textContent)).toEqual(['在线支付', '货到付款']);
    entries[1]?.click();
    await screen.settle();
    expect(inCart('.spcart-pay span')?.textContent).toBe('货到付款');
    expect(document.querySelector<HTMLElement>('.popup-paymentMethod')?.hidden).toBe(true);
  });
});

describe('routed cart delivery mode', () => {
  it('reloads the whole cart on "物流配送", even when it is chosen', async () => {
    const screen = await openCart();
    const reads = server.requestsOf('app', 'getShoppingCartData').length;
    // This is the mode already chosen at the opening, so the reload answers the tap itself and not
    // a change of mode.
    inCart<HTMLInputElement>('.spcart-logis input')?.click();
    await screen.settle();
    await vi.waitFor(() => expect(server.requestsOf('app', 'getShoppingCartData')).toHaveLength(reads + 1), {
      timeout: 10_000,
    });
  });
});
