/*
 * Drives the parking fee screen against a fake server through its query form, banner, monthly
 * pass, payment and bills. The set-up gives each case a profile, one plate, two car parks, no
 * banner and a temporary stay; a case replaces an answer before the step that asks for it. `query`
 * takes the screen from the form to the fee view, and `payByWeChat` goes on from there until the
 * shell holds the payment. Which view is showing is mostly read from the title, and failures from
 * the toast, the dialogs and the loading layer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeFields, type FakeServer, installFakeServer, NEVER } from '../../../test/kit/fakeServer';
import { fakeIntersection } from '../../../test/kit/intersection';
import { byId, type LoadedScreen, loadScreen, pressButton } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer;

/**
 * Both quotes come from the same request, but in two shapes: a stay lies under data, a pass at the
 * top level with its plates joined by ";".
 */
const QUOTES = {
  stay: {
    success: true,
    data: {
      carNum: '粤B12345',
      parkName: '花园',
      inParkTime: '2027-01-01 08:00:00',
      parkTime: 3600,
      receivableMoney: 15,
      payedMoney: 0,
      payedDiscountAmt: null,
      discountAmt: 0,
      carInPicUrl: '',
    },
  },
  pass: {
    success: true,
    carNums: '粤B67890;粤B67891',
    monthFee: 300,
    serviceFeeRate: 0.05,
    validEndTime: '2027-01-15',
    chooseMonth: 2,
  },
};

/**
 * A paid temporary stay unless told otherwise; the given fields are spread last, so they win over
 * the defaults.
 */
function record(fields: Record<string, unknown> = {}) {
  return {
    parking_charge_id: 7,
    order_code: 'PK7',
    parking_type: 0,
    parking_lot_name: '花园',
    car_no: '粤B12345',
    phone: '',
    park_long: '1小时',
    fee_pay: 15,
    pay_time: '2027-01-01 09:00:00',
    pay_state: 1,
    ...fields,
  };
}

beforeEach(() => {
  server = installFakeServer();
  // This user code differs from the stored "zhangsan", so a request that took it from the profile
  // would stand out.
  server.on('app', 'getUserInfo', {
    stat: 1,
    content: { user: { userCode: 'someone', regmobile: '13800000001' } },
  });
  server.on('parkingCharge', 'getCarNoList', {
    stat: 1,
    content: { status: 1, data: [{ car_no: '粤BA1234' }] },
  });
  server.on('parkingCharge', 'getAreaList', {
    code: 1,
    list: [
      { area: 1, parking_lot_name: '花园', free_parking: 15 },
      { area: 2, parking_lot_name: '医院', free_parking: null },
    ],
  });
  // No banner by default; the banner cases replace this answer before they load the screen.
  server.on('homePageInterFace', 'getFuncAd', { body: { status: 0, adList: [] } });
  server.on('parkingCharge', 'getChargeDataYY', QUOTES.stay);
});
afterEach(() => {
  server.uninstall();
  vi.useRealTimers();
  // Two payment cases stub the submit of every form on the prototype, which would otherwise
  // outlast them.
  vi.restoreAllMocks();
});

const title = () => byId('parkingTitle').textContent;
/**
 * Null means that no toast is on the page, which is not the same as one with an empty text.
 */
const toastText = () => document.getElementById('notFound')?.textContent ?? null;

/**
 * A value set from script fires no event, so the ones the form listens for are sent by hand.
 */
function type(id: string, value: string): void {
  const input = byId<HTMLInputElement>(id);
  input.value = value;
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new KeyboardEvent('keyup'));
}

function choose(id: string, value: string): void {
  const select = byId<HTMLSelectElement>(id);
  select.value = value;
  select.dispatchEvent(new Event('change'));
}

/**
 * The province is left at the screen's preset. A kind of "0" asks for a temporary stay and "1" for
 * a monthly pass.
 */
async function query(screen: LoadedScreen, plate: string, area = '1', kind = '0'): Promise<void> {
  type('carNum', plate);
  choose('area', area);
  choose('parkType', kind);
  pressButton('确认');
  await screen.settle();
}

describe('parking fee screen: query', () => {
  it('asks the plates with the stored credentials, never the profile user code', async () => {
    await loadScreen('parking/park', MEMBER);
    const asked = server.requestsOf('parkingCharge', 'getCarNoList');
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(asked.length).toBeGreaterThan(0);
    for (const request of asked) {
      // Comparing the whole filtered list also catches a request that carries userCode twice.
      expect(request.fields.filter(([name]) => name === 'userCode')).toEqual([['userCode', 'zhangsan']]);
      expect(request.fields).toContainEqual(['pw', 'token']);
    }
  });

  it('sends the preset province in phone mode too, whose form hides the province row', async () => {
    const screen = await loadScreen('parking/park', MEMBER);
    const phone = document.querySelector<HTMLInputElement>('input[name="checkType"][value="1"]');
    // The change event alone switches the mode, after which the province row is gone and the plate
    // field asks for a phone number.
    phone?.dispatchEvent(new Event('change'));
    await screen.settle();
    expect(document.getElementById('provinceRow')).toBeNull();
    expect(byId<HTMLInputElement>('carNum').placeholder).toBe('请输入手机号');
    // The spaces around the number must be gone from the request. The province still travels, as
    // pid 1, although its row is no longer on the page.
    await query(screen, ' 13800000001 ');
    const [sent] = server.requestsOf('parkingCharge', 'getChargeDataYY');
    expect(sent?.fields.slice(0, 5)).toEqual([
      ['carNum', '13800000001'],
      ['area', '1'],
      ['pid', '1'],
      ['parkType', '0'],
      ['checkType', '1'],
    ]);
  });

  // Each row breaks one rule only: an empty plate with a car park chosen, then a plate with the
  // car park still at 0.
  it.each([
    { plate: '', area: '1', told: '请输入车牌号码' },
    { plate: 'B1', area: '0', told: '请选择停车场' },
  ])('refuses a query with $told and sends nothing', async ({ plate, area, told }) => {
    const screen = await loadScreen('parking/park', MEMBER);
    await query(screen, plate, area);
    expect(toastText()).toBe(told);
    expect(server.requestsOf('parkingCharge', 'getChargeDataYY')).toEqual([]);
  });

  it('preselects the car park of the address once the list arrives, with its free minutes', async () => {
    const screen = await loadScreen('parking/park', { ...MEMBER, query: 'area=1' });
    // The area in the address can only take effect once the list has brought its option, so
    // nothing is chosen by hand here. Car park 1 allows 15 free minutes, the number in the message
    // below.
    expect(byId<HTMLSelectElement>('area').value).toBe('1');
    type('carNum', 'B12345');
    pressButton('确认');
    await screen.settle();
    expect(document.body.textContent).toContain('缴费成功后请在15分钟内出场');
  });

  // Both ways lead back to the form, but only a missing fee is told in a toast; a failed request
  // shows neither toast nor dialog. The older screen differs: it tells a missing fee inside the
  // fee view.
  it.each([
    ['no fee found', { success: false, errMsg: 'none' }, '找不到车辆信息'],
    ['a failed request', new Response('down', { status: 500 }), null],
  ])('returns to the query state after %s', async (_, answer, told) => {
    server.on('parkingCharge', 'getChargeDataYY', answer);
    const screen = await loadScreen('parking/park', MEMBER);
    await query(screen, 'B12345');
    expect(title()).toBe('停车缴费');
    expect(byId('billsButton').hidden).toBe(false);
    expect(toastText()).toBe(told);
    expect(screen.platform.dialogs).toEqual([]);
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
  });

  it('offers own plates shorter than 10 characters containing the input, in any case', async () => {
    server.on('parkingCharge', 'getCarNoList', {
      stat: 1,
      content: {
        status: 1,
        data: [{ car_no: '粤BA1234' }, { car_no: '粤B12345' }, { car_no: '粤A1234567890' }],
      },
    });
    const screen = await loadScreen('parking/park', MEMBER);
    type('carNum', 'a1');
    await screen.settle();
    const rows = [...document.querySelectorAll('.parking-chooser-plate')].map((row) =>
      row.textContent?.trim(),
    );
    expect(rows).toEqual(['粤BA1234']);
    (document.querySelector('.parking-chooser-plate') as HTMLButtonElement).click();
    // Picking a row replaces the typed "a1" with the full plate, its province sign included, and
    // closes the chooser.
    expect(byId<HTMLInputElement>('carNum').value).toBe('粤BA1234');
    expect(document.querySelector('.parking-chooser')).toBeNull();
  });
});

describe('parking fee screen: banner', () => {
  // The second entry is there to show that only the first is used. The given fields come after
  // a_pic, so a case can replace the picture too.
  const banner = (ad: Record<string, unknown>) =>
    server.on('homePageInterFace', 'getFuncAd', {
      body: { status: 1, adList: [{ a_pic: 'ad.png', ...ad }, { a_pic: 'second.png' }] },
    });

  // Types 0 and 2 take the same road: the address and both search values go to the shell in this
  // order, and empty ones are passed on as empty strings.
  it.each([
    [
      { a_type: 0, a_url: 'MallGoodsDetail&7', a_search1: 's1', a_search2: 's2' },
      ['MallGoodsDetail&7', 's1', 's2'],
    ],
    [
      { a_type: 2, a_url: 'http://app.test/news', a_search1: '', a_search2: '' },
      ['http://app.test/news', '', ''],
    ],
  ])('hands a native or web-view banner %j to the shell', async (ad, args) => {
    banner(ad);
    const screen = await loadScreen('parking/park', MEMBER);
    byId('parkBanner').click();
    const opened = screen.platform.calls.find((call) => call.action === 'openNative');
    expect(opened?.args).toEqual(args);
  });

  it('opens a page banner only inside the web root, and shows the first banner only', async () => {
    banner({ a_type: 1, a_url: 'parking/parkScore' });
    const screen = await loadScreen('parking/park', MEMBER);
    expect(byId<HTMLImageElement>('parkBanner').getAttribute('src')).toBe('ad.png');
    byId('parkBanner').click();
    // The address in the banner has no ending; the screen adds ".html" when it opens the page.
    expect(screen.navigations()).toEqual(['parking/parkScore.html']);

    // The screen is loaded a second time in the same case, so the navigations are read from the
    // new load and not from the first.
    banner({ a_type: 1, a_url: 'https://elsewhere.test/page' });
    const other = await loadScreen('parking/park', MEMBER);
    byId('parkBanner').click();
    expect(other.navigations()).toEqual([]);
  });

  it('shows no banner whose picture is a script address', async () => {
    // The usable default picture is replaced by a script address; the whole banner has to stay
    // away, not just its click.
    banner({ a_pic: 'javascript:alert(1)', a_type: 3 });
    await loadScreen('parking/park', MEMBER);
    expect(document.getElementById('parkBanner')).toBeNull();
  });
});

describe('parking fee screen: monthly pass', () => {
  it('shows the agreement once per page and "不同意" goes back to the kept form', async () => {
    server.on('parkingCharge', 'getChargeDataYY', QUOTES.pass);
    server.on('homePageInterFace', 'getDictRemark', { body: { status: 1, content: '<p>停车服务协议</p>' } });
    const screen = await loadScreen('parking/park', MEMBER);
    await query(screen, 'B67890', '1', '1');
    // The rate of 0.05 on ￥300 gives a service fee of ￥15, so one month costs ￥315. Two months
    // cost ￥630, which shows that the service fee is charged for each month.
    expect(byId('monthStandard').textContent).toBe('￥300.00/月');
    expect(byId('serviceFee').textContent).toBe('￥15.00');
    expect(byId('monthTotal').textContent).toBe('￥315.00');
    choose('payMonth', '2');
    expect(byId('monthTotal').textContent).toBe('￥630.00');
    // The agreement's markup goes through the cleaner, which loads on first use.
    await vi.waitFor(() =>
      expect(document.querySelector<HTMLElement>('.parking-agreement')?.hidden).toBe(false),
    );
    expect(byId('agreementText').textContent).toBe('停车服务协议');
    pressButton('不同意');
    expect(title()).toBe('停车缴费');
    expect(byId<HTMLInputElement>('carNum').value).toBe('B67890');

    // The form was kept, so it can be sent again as it stands. The agreement shows once more, but
    // its text is asked for only once, as the count below proves.
    pressButton('确认');
    await screen.settle();
    expect(document.querySelector<HTMLElement>('.parking-agreement')?.hidden).toBe(false);
    expect(server.requestsOf('homePageInterFace', 'getDictRemark')).toHaveLength(1);
    // The back key leaves the fee view with its agreement.
    document.getElementById('pub_frames_head_left')?.click();
    expect(title()).toBe('停车缴费');
    expect(document.querySelector<HTMLElement>('.parking-agreement')?.hidden).toBe(true);
  });

  it('refuses to pay a pass that offers no month', async () => {
    // With chooseMonth 0 the month list holds only its notice. The total still shows one month's
    // ￥300.00, so it is the press on the pay button that has to be refused.
    server.on('parkingCharge', 'getChargeDataYY', { ...QUOTES.pass, serviceFeeRate: 0, chooseMonth: 0 });
    const screen = await loadScreen('parking/park', MEMBER);
    await query(screen, 'B67890', '1', '1');
    expect(byId<HTMLSelectElement>('payMonth').textContent?.trim()).toBe('当前无需缴费');
    expect(byId('monthTotal').textContent).toBe('￥300.00');
    pressButton('立即支付');
    expect(toastText()).toBe('您的月卡有效期已超过最大可延期月数');
  });
});

describe('parking fee screen: payment', () => {
  // Ends when the shell has received the payment, not when it is paid. It waits in real time, so
  // the callers switch to the fake clock afterwards and before `payBack`, which starts the
  // polling.
  async function payByWeChat(screen: LoadedScreen): Promise<void> {
    server.on('parkingCharge', 'toWxCharge', { payNo: 'PK9', totalMoney: 1500 });
    await query(screen, 'B12345');
    (document.querySelectorAll('.parking-channel')[2] as HTMLButtonElement).click();
    pressButton('立即支付');
    await vi.waitFor(() => expect(screen.platform.calls.map((call) => call.action)).toContain('toWxPay'));
  }
  // Plays the shell's report of how the payment ended: 0 for done, -2 for cancelled.
  const payBack = (code: number) => (window as unknown as { payBack(code: number): void }).payBack(code);

  it('hands the server amount to WeChat Pay, and a cancelled payment still polls five times', async () => {
    const screen = await loadScreen('parking/park', MEMBER);
    await payByWeChat(screen);
    const handed = screen.platform.calls.find((call) => call.action === 'toWxPay');
    // The amount is the pre-order's totalMoney as a string, not the 15 shown in the fee view.
    expect(handed?.args).toEqual([
      '1500',
      'PK9',
      'Zorvane订单',
      'http://app.test/mvapp/alipayback/wxParkNotify.spring',
    ]);
    expect(server.requestsOf('parkingCharge', 'toWxCharge')[0]?.fields).not.toContainEqual([
      'notCreate',
      '1',
    ]);
    server.on('parkingCharge', 'getChargeRecord', { pager: { items: [], totalPage: 0 } });
    vi.useFakeTimers();
    // A cancel is not taken as the final word: the server is still asked, and only five answers
    // without a record end the wait.
    payBack(-2);
    // The first poll leaves at once and the others follow 2 seconds apart, so 10 seconds cover all
    // five and would leave room for a sixth.
    await vi.advanceTimersByTimeAsync(5 * 2000);
    vi.useRealTimers();
    const polls = server.requestsOf('parkingCharge', 'getChargeRecord');
    expect(polls.map((poll) => poll.fields.slice(0, 2))).toEqual(
      Array(5).fill([
        ['chargeId', '0'],
        ['orderCode', 'PK9'],
      ]),
    );
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
    expect(title()).toBe('缴费详情');
    // The fee view stays payable: "立即支付" starts a new payment.
    pressButton('立即支付');
    await vi.waitFor(() => expect(server.requestsOf('parkingCharge', 'toWxCharge')).toHaveLength(2));
  });

  it('keeps polling past an unpaid record and shows the paid one', async () => {
    // Taken from the front, one for each poll: the first finds the order unpaid, the second finds
    // it paid.
    const answers = [record({ pay_state: 0 }), record({ pay_state: 1, order_code: 'PK9' })];
    server.on('parkingCharge', 'getChargeRecord', () => ({
      pager: { items: [answers.shift()], totalPage: 1 },
    }));
    const screen = await loadScreen('parking/park', MEMBER);
    await payByWeChat(screen);
    vi.useFakeTimers();
    payBack(0);
    // Moves the clock by nothing, which just lets the first poll and its answer run through. The
    // unpaid record must leave the loading layer up and show no result.
    await vi.advanceTimersByTimeAsync(0);
    expect(document.getElementById('parkResult')).toBeNull();
    expect(document.getElementById('pubLoadingDiv')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(2000);
    expect(title()).toBe('缴费结果');
    expect(byId('parkResult').textContent).toContain('PK9');
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
    const polls = server.requestsOf('parkingCharge', 'getChargeRecord');
    expect(polls.map((poll) => poll.fields.slice(0, 2))).toEqual([
      [
        ['chargeId', '0'],
        ['orderCode', 'PK9'],
      ],
      [
        ['chargeId', '0'],
        ['orderCode', 'PK9'],
      ],
    ]);
  });

  it('goes back to the fee view when a poll times out', async () => {
    server.on('parkingCharge', 'getChargeRecord', NEVER);
    const screen = await loadScreen('parking/park', MEMBER);
    await payByWeChat(screen);
    vi.useFakeTimers();
    payBack(0);
    // Long enough for the unanswered poll to reach its time-out. That ends the polling with a
    // message instead of counting as one more empty answer.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toContain(
      '连接网络超时，请检查您的网络后重试',
    );
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
    // Back in the fee state: back keeps the form.
    document.getElementById('pub_frames_head_left')?.click();
    expect(byId<HTMLInputElement>('carNum').value).toBe('B12345');
  });

  it('stays on the fee view, untold, when the WeChat pre-order fails', async () => {
    const screen = await loadScreen('parking/park', MEMBER);
    await query(screen, 'B12345');
    // Set after the query, so the fee view is reached normally and only the pre-order fails.
    server.on('parkingCharge', 'toWxCharge', new Response('down', { status: 500 }));
    (document.querySelectorAll('.parking-channel')[2] as HTMLButtonElement).click();
    pressButton('立即支付');
    await screen.settle();
    // One request means that the failed pre-order is not tried again; a repeat could create a
    // second order.
    expect(server.requestsOf('parkingCharge', 'toWxCharge')).toHaveLength(1);
    expect(screen.platform.dialogs).toEqual([]);
    expect(screen.platform.calls.map((call) => call.action)).not.toContain('toWxPay');
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
    expect(title()).toBe('缴费详情');
  });

  it('takes pay-page reports only from the server origin', async () => {
    server.on('parkingCharge', 'getChargeRecord', {
      pager: { items: [record({ order_code: 'PK3' })], totalPage: 1 },
    });
    const screen = await loadScreen('parking/park', MEMBER);
    await query(screen, 'B12345');
    (document.querySelectorAll('.parking-channel')[0] as HTMLButtonElement).click();
    // The pay page is opened by submitting a form; the stub keeps the frame on the page without
    // sending anything.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    pressButton('立即支付');
    await vi.waitFor(() => expect(document.getElementById('payIframe')).not.toBeNull());
    // Both reports carry the same data and differ only in their origin, so the origin alone
    // decides.
    const report = (origin: string) =>
      window.dispatchEvent(
        new MessageEvent('message', { origin, data: { callback: 'payokback', out_trade_no: 'PK3' } }),
      );
    // The foreign report goes first, while the frame is still open: it must neither close the
    // frame nor ask for the record. In the other order the frame would already be gone.
    report('http://elsewhere.test');
    await screen.settle();
    expect(document.getElementById('payIframe')).not.toBeNull();
    expect(server.requestsOf('parkingCharge', 'getChargeRecord')).toEqual([]);
    report('http://app.test');
    await screen.settle();
    expect(document.getElementById('payIframe')).toBeNull();
    expect(byId('parkResult').textContent).toContain('PK3');
  });

  it('closes only the pay frame on the first back, and resets the form on the second', async () => {
    const screen = await loadScreen('parking/park', MEMBER);
    await query(screen, 'B12345');
    (document.querySelectorAll('.parking-channel')[1] as HTMLButtonElement).click();
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    pressButton('立即支付');
    await vi.waitFor(() => expect(document.getElementById('payIframe')).not.toBeNull());
    // The first back takes away the frame and leaves the fee view as it was. The second leaves the
    // fee view and empties the plate, unlike back after a timed-out poll, which keeps it.
    document.getElementById('pub_frames_head_left')?.click();
    expect(document.getElementById('payIframe')).toBeNull();
    expect(title()).toBe('缴费详情');
    document.getElementById('pub_frames_head_left')?.click();
    expect(title()).toBe('停车缴费');
    expect(byId<HTMLInputElement>('carNum').value).toBe('');
  });
});

describe('parking fee screen: bills', () => {
  it('pages 25 bills by 10 at the end of the list, one request at a time', async () => {
    // The handle stands in for scrolling: report(true) says that the end of the list has come into
    // view.
    const view = fakeIntersection();
    // Starts as an empty function so that it can be called at any time; the request for page 2
    // puts the real one in its place.
    let release: () => void = () => undefined;
    server.on(
      'parkingCharge',
      'getChargeRecord',
      async (fields: FakeFields<'parkingCharge.getChargeRecord'>) => {
        const page = Number(fields.curPage);
        // Page 2 hangs until `release` is called, which holds open the moment in which a second
        // pull must be ignored.
        if (page === 2) await new Promise<void>((done) => (release = done));
        // Pages of 10, 10 and 5 make the 25 bills. The ids stay distinct across pages: 100 to 109,
        // 200 to 209 and 300 to 304.
        const items = Array.from({ length: page < 3 ? 10 : 5 }, (_, at) =>
          record({ parking_charge_id: page * 100 + at }),
        );
        return { pager: { items, totalPage: 3 } };
      },
    );
    const screen = await loadScreen('parking/park', MEMBER);
    byId('billsButton').click();
    await screen.settle();
    expect(title()).toBe('账单');
    // The bills' views come with the first list: their code may take a moment more than the answer.
    await vi.waitFor(() => expect(document.querySelectorAll('.parking-bill')).toHaveLength(10));
    const sent = () =>
      server.requestsOf('parkingCharge', 'getChargeRecord').map((request) => request.fields.slice(0, 4));
    expect(sent()).toEqual([
      [
        ['chargeId', '0'],
        ['curPage', '1'],
        ['pageSize', '10'],
        ['parkType', '-1'],
      ],
    ]);
    view.report(true);
    await screen.settle();
    // A pull while the second page is still on its way sends nothing.
    view.report(true);
    await screen.settle();
    // Page 1 and the waiting page 2; a third entry would mean that the pull was not held back.
    expect(sent()).toHaveLength(2);
    release();
    await screen.settle();
    view.report(true);
    await screen.settle();
    // All three pages are in by now, so this pull has to send nothing; the list of pages below
    // ends at 3.
    view.report(true);
    await screen.settle();
    expect(document.querySelectorAll('.parking-bill')).toHaveLength(25);
    expect(sent().map((fields) => fields[1])).toEqual([
      ['curPage', '1'],
      ['curPage', '2'],
      ['curPage', '3'],
    ]);
    expect(document.querySelector('.parking-bill')?.textContent).toContain('粤B12345(临时卡)');
  });

  it('goes back to the list unchanged when the bill is not there', async () => {
    fakeIntersection();
    // One request serves both the list and a single bill: chargeId 0 asks for the list and gets
    // one bill, while id 7 gets an empty answer.
    server.on('parkingCharge', 'getChargeRecord', (fields: FakeFields<'parkingCharge.getChargeRecord'>) =>
      fields.chargeId === '0'
        ? { pager: { items: [record()], totalPage: 1 } }
        : { pager: { items: [], totalPage: 0 } },
    );
    const screen = await loadScreen('parking/park', MEMBER);
    byId('billsButton').click();
    await vi.waitFor(() => expect(document.querySelector('.parking-bill')).not.toBeNull());
    (document.querySelector('.parking-bill') as HTMLElement).click();
    await screen.settle();
    expect(title()).toBe('账单');
    expect(document.querySelectorAll('.parking-bill')).toHaveLength(1);
    // The second request is the one for the bill. It names both the id and the order code, and
    // keeps the parkType of -1 that the list is asked with.
    const detail = server.requestsOf('parkingCharge', 'getChargeRecord')[1];
    expect(detail?.fields.slice(0, 3)).toEqual([
      ['chargeId', '7'],
      ['orderCode', 'PK7'],
      ['parkType', '-1'],
    ]);
  });
});
