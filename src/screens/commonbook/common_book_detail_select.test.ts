/*
 * Drives the booking form screen against a scripted server: the dictionary's answer decides the
 * fields, the address answer fills the address field, and saving sends the cart seeded in
 * localStorage. Replies are scripted with serve before openForm, because the dictionary is asked
 * for while the screen loads. The helpers act on the controls as a user would, and the outcome is
 * read from the sent requests, the recorded dialogs and navigations, the DOM and what is left in
 * localStorage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer, NEVER } from '../../../test/kit/fakeServer';
import { buttonNamed, type LoadedScreen, loadScreen } from '../../../test/kit/screen';

// A cart of provider 31 holding three units of item 12 (type 5) and a second provider's cart beside it.
const CART = {
  common_book_mall_id_: '31',
  common_book_qty_31_: '3',
  common_book_amt_31_: '67.50',
  common_book_dish_ids_31_: ',12,',
  common_book_dish_qty_31_12: '3',
  common_book_type_ids_: ',5,',
  common_book_type_qty_31_5: '1',
  common_book_qty_32_: '1',
  common_book_dish_qty_32_40: '1',
};
/**
 * The menu's dictionary keys go out as the dictionary's type, and its menu id goes out with the
 * saved order, so the expected requests below depend on both values.
 */
const MEMBER = {
  storage: {
    userCode: 'zhangsan',
    userId: '1001',
    user_click_menu_dictkeys: 'jzfw',
    user_click_menu_menuid: '1101',
    ...CART,
  },
  secrets: { passWord: 'token' },
};

/**
 * Rows with the same dictvalue become one field, with each dictremark as an option: the two 预约时间
 * rows give one label with the radios 09:00 and 10:00.
 */
const row = (dictkey: string, dictvalue: string, dictremark = '', dictgroup = 0) => ({
  dictid: dictvalue,
  dictkey,
  dictvalue,
  dictremark,
  dictgroup,
});
/**
 * Eight rows make six labels. There are two date rows so that a test can tell that only the last
 * one gets today, and the number after "unique," comes back in the order as uniqueData 1::A,B.
 */
const DICTIONARY = [
  row('::input::must', '姓名'),
  row('::date', '开始日期'),
  row('::date', '服务日期'),
  row('::radio', '预约时间', '09:00', 1),
  row('::radio', '预约时间', '10:00', 1),
  row('::checkbox::unique,1', '项目', 'A', 1),
  row('::checkbox::unique,1', '项目', 'B', 1),
  row('::addr', '地址'),
];
/**
 * The default address stands second, so taking the first entry would be noticed. The first has an
 * empty street name, which must leave no gap in the joined text.
 */
const ADDRESSES = [
  {
    recadid: 1,
    def: 0,
    provincename: '广东省',
    cityname: '广州市',
    townname: '番禺区',
    streetname: '',
    receiveaddress: '一号楼',
  },
  {
    recadid: 2,
    def: 1,
    provincename: '广东省',
    cityname: '广州市',
    townname: '番禺区',
    streetname: '南村镇',
    receiveaddress: '二号楼',
  },
];

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => {
  // Runs even when a test throws before restoring the timers itself, so a fake clock can't leak
  // into the next test.
  vi.useRealTimers();
  server.uninstall();
});

/**
 * Both parameters are whole replies, not just their content, so a test can pass a failed Response,
 * a pending promise or NEVER.
 */
function serve(
  dictionary: unknown = { stat: 1, content: DICTIONARY },
  addresses: unknown = { stat: 1, content: ADDRESSES },
) {
  server.on('commonBook', 'getDictInfo', dictionary);
  server.on('app', 'getRecAddress', addresses);
}

async function openForm(query = ''): Promise<LoadedScreen> {
  const screen = await loadScreen('commonbook/common_book_detail_select', { query, ...MEMBER });
  await screen.settle();
  return screen;
}

/**
 * The cast hides a null, so a missing field fails where its value is read.
 */
const input = (label: string) => document.querySelector(`input[aria-label="${label}"]`) as HTMLInputElement;
const saveButton = () => buttonNamed('立即保存');
const messages = (screen: LoadedScreen) => screen.platform.dialogs.map((dialog) => dialog.message);

function type(label: string, text: string): void {
  const field = input(label);
  field.value = text;
  // Setting value from script fires no event, so the screen learns of the text only through this
  // one.
  field.dispatchEvent(new Event('input'));
}

function tick(group: string, option: string): void {
  const box = [...document.querySelectorAll(`[aria-label="${group}"] label`)].find(
    (label) => label.textContent?.trim() === option,
  );
  const control = box?.querySelector('input') as HTMLInputElement;
  // A radio ends up checked however often it is ticked, while a checkbox flips, so ticking A twice
  // would clear it.
  control.checked = !control.checked || control.type === 'radio';
  control.dispatchEvent(new Event('change'));
}

/** Presses "立即保存" and answers the confirm with the given button. */
async function save(screen: LoadedScreen, button = 1): Promise<void> {
  // The answer is queued before the click that raises the confirm. Buttons count from 1: 1 is 保存订单
  // and 2 is 取消.
  screen.platform.confirmAnswers.push(button);
  saveButton()?.click();
  await screen.settle();
}

describe('commonbook/common_book_detail_select screen', () => {
  it('builds the form of the menu entry, today in the last date field and the default address, then the save bar', async () => {
    // Only Date is faked, so real timers keep running while the screen loads. Month 0 is January,
    // which gives 2027-1-5 without padding.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 5, 10) });
    serve();
    await openForm('title=家政预约');
    expect(server.requestsOf('commonBook', 'getDictInfo')[0]?.fields[0]).toEqual(['type', 'jzfw']);
    expect(document.title).toBe('家政预约');
    expect([...document.querySelectorAll('.book-label')].map((label) => label.textContent)).toEqual([
      '*姓名',
      '开始日期',
      '服务日期',
      '预约时间',
      '项目',
      '地址',
    ]);
    expect([input('开始日期').value, input('服务日期').value]).toEqual(['', '2027-1-5']);
    expect(input('地址').value).toBe('广东省广州市番禺区南村镇二号楼');
    expect(document.querySelectorAll('[aria-label="预约时间"] input[type="radio"]')).toHaveLength(2);
    expect(saveButton()).toBeDefined();
  });

  it('saves the cart with the filled form in the server’s field order, clears that cart only and opens the order', async () => {
    serve();
    server.on('commonBook', 'saveDishOrder', { stat: '0', content: 'CB1001' });
    const screen = await openForm();
    type('姓名', ' 张三 ');
    tick('预约时间', '10:00');
    tick('项目', 'A');
    tick('项目', 'B');
    // The remark uses :: between label and value and ;; between fields, so doubled marks inside a
    // value shrink to one: 2020::05;;x is sent as 2020:05;x.
    type('地址', '2020::05;;x');
    await save(screen);
    const sent = server.requestsOf('commonBook', 'saveDishOrder');
    // Pairs are compared by position, so the field order counts too. The name arrives trimmed, an
    // empty date still keeps its label, and 12:3 is the item's id with its quantity from the cart.
    expect(sent[0]?.fields.slice(0, 6)).toEqual([
      ['mallID', '31'],
      ['orderPrice', '67.50'],
      [
        'orderRemark',
        `姓名::张三;;开始日期::;;服务日期::${input('服务日期').value};;预约时间::10:00;;项目::A,B;;地址::2020:05;x`,
      ],
      ['orderDetailInfo', '12:3'],
      ['menuid', '1101'],
      ['uniqueData', '1::A,B'],
    ]);
    const dialog = screen.platform.dialogs[0];
    expect([dialog?.message, dialog?.title, dialog?.buttons]).toEqual([
      '\n\n是否保存您的订单\n\n',
      '下单确认',
      ['保存订单', '取消'],
    ]);
    expect(screen.navigations()[0]).toMatch(
      /^commonbook\/common_book_order_confirm\.html\?orderNo=CB1001&mallID=31&random=0\.\d+/,
    );
    // Everything of provider 31 goes, the type ids included, while provider 32's keys stay. The
    // keys are sorted because storage promises no order.
    const kept = Object.keys(localStorage).filter((key) => key.startsWith('common_book_'));
    expect(kept.sort()).toEqual([
      'common_book_dish_qty_32_40',
      'common_book_mall_id_',
      'common_book_qty_32_',
    ]);
  });

  // Each row holds the title, the filling, the confirm's button and the alerts expected after the
  // confirm. A row fills whatever is checked earlier, so that its own check is the one that stops
  // the save.
  it.each<[string, (screen: LoadedScreen) => void, number, string[]]>([
    ['the cancelled confirm', () => undefined, 2, []],
    ['an empty required field', () => tick('预约时间', '09:00'), 1, ['请填写姓名']],
    ['no booking time', () => type('姓名', '张三'), 1, ['请选择预约时间！']],
    [
      'an address over 50 characters',
      () => {
        type('姓名', '张三');
        tick('预约时间', '09:00');
        type('地址', '楼'.repeat(51));
      },
      1,
      ['地址的内容不能超过50个字符！'],
    ],
  ])('sends nothing after %s', async (_, fill, button, alerts) => {
    serve();
    const screen = await openForm();
    fill(screen);
    await save(screen, button);
    // The confirm is the first message and is dropped here; the field checks speak only after it
    // has been accepted.
    expect(messages(screen).slice(1)).toEqual(alerts);
    expect(server.requestsOf('commonBook', 'saveDishOrder')).toHaveLength(0);
  });

  it.each([
    ['the server’s refusal of a taken value', { stat: '1', content: '该时段已被预约' }, ['该时段已被预约']],
    ['nothing for a save answered without the order’s number', { stat: '0', content: null }, []],
  ])('shows %s and keeps the cart and the form', async (_, reply, told) => {
    serve();
    server.on('commonBook', 'saveDishOrder', reply);
    const screen = await openForm();
    type('姓名', '张三');
    tick('预约时间', '09:00');
    await save(screen);
    expect(messages(screen).slice(1)).toEqual(told);
    expect([localStorage.getItem('common_book_dish_qty_31_12'), input('姓名').value]).toEqual(['3', '张三']);
    expect(screen.navigations()).toEqual([]);
  });

  it('takes no second save while the confirm is open', async () => {
    serve();
    const screen = await openForm();
    screen.platform.holdDialogs = true;
    // Both clicks happen while the held confirm is unanswered, so a second dialog would show that
    // the second press got through.
    saveButton()?.click();
    saveButton()?.click();
    await screen.settle();
    expect(screen.platform.dialogs).toHaveLength(1);
  });

  it('writes a picked address into the field that opened the list', async () => {
    serve();
    const screen = await openForm();
    buttonNamed('选择地址')?.click();
    await screen.settle();
    buttonNamed('广东省广州市番禺区一号楼')?.click();
    await screen.settle();
    expect([input('地址').value, document.querySelector('.bf-addresses')]).toEqual([
      '广东省广州市番禺区一号楼',
      null,
    ]);
  });

  it('shows no save bar and tells nothing after a failed dictionary', async () => {
    serve(new Response('', { status: 500 }));
    const screen = await openForm();
    expect([messages(screen), saveButton()]).toEqual([[], undefined]);
    // The addresses are asked for only after a usable dictionary, so a failed one leaves them
    // unrequested.
    expect(server.requestsOf('app', 'getRecAddress')).toHaveLength(0);
  });

  it('tells a time-out of the addresses and shows no save bar', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // The dictionary is held back until the fake clock is in place; otherwise the time-out of the
    // address read would start on a real timer that advancing can't reach.
    serve(new Promise((done) => (answer = done)), NEVER);
    const screen = await openForm();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer({ stat: 1, content: DICTIONARY });
    // One millisecond past thirty seconds is enough for the time-out to fire.
    await vi.advanceTimersByTimeAsync(30_001);
    vi.useRealTimers();
    await vi.waitFor(() => expect(messages(screen)).toEqual(['连接网络超时，请检查您的网络后重试']));
    expect(saveButton()).toBeUndefined();
  });

  it('shows the form of an empty dictionary with its save bar, and back returns to the previous screen', async () => {
    // An empty dictionary is still a success, unlike a failed one, so the save bar appears;
    // without a title in the query the heading falls back to 预订.
    serve({ stat: 1, content: [] }, { stat: 1, content: [] });
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    await openForm();
    expect(document.title).toBe('预订');
    expect(saveButton()).toBeDefined();
    document.getElementById('pub_frames_head_left')?.click();
    expect(back).toHaveBeenCalledOnce();
  });
});
