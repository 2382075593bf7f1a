/*
 * Drives the dish order form in a DOM against a fake server, checking what it shows, stores and
 * sends. Each test gets a new server with default answers, overrides the ones it is about, then
 * calls `open`, which seeds storage with a member and a cart and waits for the two review lines.
 * From there it clicks and types through the page helpers, and polls with `waitFor` wherever the
 * form waits for an answer or a dialog. The second group adds the promotion answers, which change
 * the amount the order is sent with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeFields, type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadFragment } from '../../../test/kit/screen';
import { isolateWindowListeners } from '../../../test/kit/windowListeners';

/** Waits for a check, long enough for a screen's first load on a busy machine. */
const waitFor = <T>(check: () => T) => vi.waitFor(check, { timeout: 10_000 });

/**
 * The form compares `regmobile` with the stored `order_phone`: tests that store this same number
 * keep the stored contact name, any other number clears it.
 */
const MEMBER = { userCode: 'zhangsan', userId: '1001', regmobile: '13800000000' };

/**
 * The values are chosen to meet the edges. Dish 12 has a stock of 2, which the cart already holds,
 * so one more portion exceeds it. Its packing price of 2 makes a takeaway total of 2 × (20 + 2) +
 * 12.5 = 56.5 against 52.5 for eating in; dish 13 has no packing price and costs the same either
 * way. Only the last record supports an invoice, and the `512` ending `productcode` is how the
 * sold-out answer names dish 12.
 */
const DISHES = [
  {
    productid: 12,
    typeid: 3,
    productname: '红烧肉',
    productsaleprice: 20,
    takeoutprice: 2,
    productnum: 2,
    productimg: 'a.png',
    productcode: 'RT_2_512',
    supportinvoice: 0,
  },
  {
    productid: 13,
    typeid: 3,
    productname: '蛋汤',
    productsaleprice: 12.5,
    productnum: 9,
    productimg: 'b.png',
    productcode: 'RT_2_513',
    supportinvoice: 1,
  },
];

/** A cart of two portions of 12 and one of 13, and 99 of a dish the server no longer lists, at a stale amount. */
const CART = {
  order_mall_id_: '2',
  order_dish_ids_2_: ',12,99,13,',
  order_dish_qty_2_12: '2',
  order_dish_qty_2_13: '1',
  order_dish_qty_2_99: '1',
  order_qty_2_: '4',
  order_amt_2_: '70',
  order_type_ids_2_: ',3,',
  order_type_qty_2_3: '3',
};

let server: FakeServer;
let screen: LoadedScreen;

isolateWindowListeners();
// These defaults let an order go through; a test replaces one by calling `server.on` again before
// `open`, or later if the answer should change midway.
beforeEach(() => {
  server = installFakeServer();
  server.on('food', 'getMallList', { stat: 1, content: { pagedata: [], hasNext: false } });
  server.on('food', 'getDishes', { stat: 1, content: DISHES });
  // The form preselects the first mode it offers, here `1`, so a takeaway order opens as a
  // delivery with its address and fee rows.
  server.on('food', 'getGetType', {
    stat: 1,
    content: {
      list: [
        { dictKey: '1', dictValue: '送餐上门' },
        { dictKey: '0', dictValue: '到店自取' },
      ],
    },
  });
  server.on('app', 'getRecAddress', { stat: 1, content: [] });
  // The day and the clock come from `curDate`, so the slots don't depend on the machine's time. At
  // 08:00 the whole range from 11:00 to 12:00 is still ahead.
  server.on('app', 'getMarketSchedule', {
    stat: 1,
    content: { curDate: '2027-01-02 08:00:00', result: [{ begin_time: '11:00', end_time: '12:00' }] },
  });
  server.on('food', 'getOrderDeliveryFee', {
    stat: '0',
    content: { fee: 5, delList: [{ delRemark: '满30免' }] },
  });
  // The content is JSON text inside the answer, not an array: `[]` as a string means that no dish
  // is sold out.
  server.on('food', 'checkDishSoldOut', { stat: '0', content: '[]' });
  // The two values go different ways: `content` becomes the order number in the confirmation
  // address, `code` the `orderId` of the promotion saves.
  server.on('food', 'saveDishOrder', { stat: '0', content: 'FD1', code: '77' });
});
afterEach(() => server.uninstall());

const PAGE = '.router-page[data-page="foodDishesOrderPage"]';
/**
 * Looks the element up anew on each call and gives null while the page or the element is missing,
 * so it can be polled before the first frame is there.
 */
const inPage = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector(PAGE)?.querySelector<T>(selector) ?? null;
const lines = () =>
  [...(document.querySelector(PAGE)?.querySelectorAll('.food-order-line') ?? [])].map((n) => n.id);
/**
 * Dialogs are searched in the whole document, not in the page. With none open the text is empty,
 * so a polled `toContain` simply tries again.
 */
const dialogText = () => document.querySelector('dialog[open]')?.textContent ?? '';
/**
 * Matches the button's exact text and does nothing when there is no such button, so wait for the
 * dialog before answering it.
 */
const answerDialog = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('dialog[open] button')]
    .find((b) => b.textContent === name)
    ?.click();
/**
 * Sets the value and fires the event the field listens to: `input` for text fields, `change` for
 * the selects and the day. A select only takes a value it has an option for, so the slots must be
 * built before a time is picked.
 */
const type = (selector: string, value: string, event = 'input') => {
  const field = inPage<HTMLInputElement | HTMLSelectElement>(selector);
  if (!field) throw new Error(`no ${selector}`);
  field.value = value;
  field.dispatchEvent(new Event(event));
};
/**
 * The fields of the latest request as name and value pairs, which keep their order and any
 * repeated name; an empty list when the method was never asked.
 */
const sentFields = (method: string) => server.requestsOf('food', method).at(-1)?.fields ?? [];

/**
 * Keys in `storage` win over the member and the cart, so a test passes only what differs.
 * `order_waimai` decides between eating in (`0`) and takeaway (`1`).
 */
async function open(
  storage: Record<string, string>,
  page = 'businesstype=餐&mallId=2',
  platformName?: string,
): Promise<void> {
  screen = await loadFragment('food/food_dishes_order', {
    page,
    storage: { ...MEMBER, ...CART, ...storage },
    secrets: { passWord: 'token' },
    platformName,
  });
  // Two lines, not three, because dish 99 is not in the answer. The form rewrites the cart before
  // it draws these lines, so storage can be checked right after `open`; the slots, modes and
  // addresses may still be on their way.
  await waitFor(() => expect(lines()).toHaveLength(2));
}

describe('the dish order form', () => {
  it('asks the listed dishes, drops the one no longer listed and recounts the amount', async () => {
    await open({ order_waimai: '0' });
    // The ids are sent as stored, dish 99 included, without the outer commas; only the answer
    // shows that it is gone.
    expect(server.requestsOf('food', 'getDishes')[0]?.fields).toEqual(
      expect.arrayContaining([
        ['typeID', '0'],
        ['dishIDs', '12,99,13'],
      ]),
    );
    // 2 × 20 + 12.5 = 52.5 replaces the stored 70. The recount stores the plain number, while a
    // later quantity step stores two decimals, as in `40.00` in the next test.
    expect(localStorage.getItem('order_amt_2_')).toBe('52.5');
    expect(localStorage.getItem('order_dish_ids_2_')).toBe(',12,13,');
    // Dropping dish 99 takes its one portion off the stored count: 4 − 1 = 3.
    expect(localStorage.getItem('order_qty_2_')).toBe('3');
    expect(inPage('.food-order-strip')?.textContent).toBe('共计 3 个菜 ￥52.50');
    // The last record decides the invoice row.
    expect(inPage('#foodInvoiceRow')).not.toBeNull();
    expect(inPage('#foodPersonsRow')).not.toBeNull();
    expect(inPage('#foodGetTypeRow')).toBeNull();
    expect(inPage('#foodTimeRow label')?.textContent).toBe('预约时间：');
    // The slots are built once the form is ready.
    await waitFor(() =>
      expect([...(inPage<HTMLSelectElement>('#foodOrderTime')?.options ?? [])].map((o) => o.value)).toEqual([
        '0',
        '11:00',
        '11:30',
        '12:00',
      ]),
    );
    // Both values come from the page's own address, passed as `mallId=2` and `businesstype=餐`.
    expect(server.requestsOf('app', 'getMarketSchedule')[0]?.fields).toEqual(
      expect.arrayContaining([
        ['mallid', '2'],
        ['bn', '餐'],
      ]),
    );
  });

  // Minus on the last portion asks first and changes nothing until the answer, so cancelling needs
  // no undo. Both answers are tried on the same line, one after the other.
  it('asks to delete at 1: "取消" keeps the line, "确定" removes it from the cart', async () => {
    await open({ order_waimai: '0' });
    inPage('#orderLine_13 .food-minus')?.click();
    await waitFor(() => expect(dialogText()).toContain('是否删除菜式[蛋汤]？'));
    answerDialog('取消');
    await waitFor(() => expect(document.querySelector('dialog[open]')).toBeNull());
    expect(lines()).toEqual(['orderLine_12', 'orderLine_13']);
    expect(localStorage.getItem('order_dish_qty_2_13')).toBe('1');
    inPage('#orderLine_13 .food-minus')?.click();
    await waitFor(() => expect(dialogText()).toContain('是否删除菜式[蛋汤]？'));
    answerDialog('确定');
    await waitFor(() => expect(lines()).toEqual(['orderLine_12']));
    expect(localStorage.getItem('order_dish_ids_2_')).toBe(',12,');
    expect(localStorage.getItem('order_amt_2_')).toBe('40.00');
  });

  it('holds the stock of a restaurant without a catering system', async () => {
    // An empty code, unlike an absent one, means no catering system. The form reads an absent key
    // as `missing`, so the other tests skip the stock limit and this one has to store the empty
    // text.
    await open({ order_waimai: '0', order_mall_rt_code_2_: '' });
    inPage('#orderLine_12 .food-plus')?.click();
    // The line holds 2 of a stock of 2, so the step is refused before the cart is touched.
    await waitFor(() => expect(dialogText()).toContain('抱歉，不能超出商品的库存量！'));
    expect(localStorage.getItem('order_dish_qty_2_12')).toBe('2');
  });

  it('shows only the latest fee answer, whatever order they come in', async () => {
    // Each request parks a function that answers it later with its own amount as the fee, so the
    // fee shown tells which request it belongs to.
    const answers: Array<(value: unknown) => void> = [];
    server.on(
      'food',
      'getOrderDeliveryFee',
      (fields: FakeFields<'food.getOrderDeliveryFee'>) =>
        new Promise((resolve) =>
          answers.push(() => resolve({ stat: '0', content: { fee: fields.orderPrice } })),
        ),
    );
    await open({ order_waimai: '1' });
    await waitFor(() => expect(inPage('#foodOrderFee')).not.toBeNull());
    // Opening can ask the fee several times, once for the recounted cart and again when the modes
    // arrive, so the test compares with this count instead of a fixed number.
    const asked = answers.length;
    inPage('#orderLine_13 .food-plus')?.click();
    await waitFor(() => expect(answers.length).toBeGreaterThan(asked));
    answers.at(-1)?.(undefined);
    // 2 × 22 + 2 × 12.5 = 69, the takeaway amount after the added portion.
    await waitFor(() => expect(inPage('#foodOrderFee')?.textContent).toBe('69.00'));
    // The older answers are released last. Each carries a number below `latestFee` and has to be
    // dropped; without that check the fee would go back to an earlier amount.
    for (const answer of answers.slice(0, -1)) answer(undefined);
    await screen.settle();
    expect(inPage('#foodOrderFee')?.textContent).toBe('69.00');
  });

  it('sends an eat-in order with its fields in order, after the sold-out check', async () => {
    // No time or name is given yet, and the stored phone differs from the registered one, so the
    // prefill and the first refusal can be checked before the form is completed.
    await open({ order_waimai: '0', order_phone: '13900000000', order_nam: '旧名' });
    // Another phone than the registered mobile: the registered mobile and no name.
    expect(inPage<HTMLInputElement>('#foodOrderPhone')?.value).toBe('13800000000');
    expect(inPage<HTMLInputElement>('#foodOrderName')?.value).toBe('');
    inPage('#foodSubmitOrder')?.click();
    await waitFor(() => expect(dialogText()).toContain('请输入联系人名字！'));
    answerDialog('确定');
    await screen.settle();
    type('#foodOrderName', '张三');
    type('#foodOrderRequest', '少辣');
    // The persons start at 1, so one tap gives the `人数:2` of the remark.
    inPage('.food-persons-plus')?.click();
    type('#foodOrderTime', '11:30', 'change');
    inPage('#foodSubmitOrder')?.click();
    await waitFor(() => expect(screen.navigations()).toHaveLength(1));
    expect(sentFields('checkDishSoldOut')).toEqual(
      expect.arrayContaining([
        ['dishIds', '12,13'],
        ['mallID', '2'],
      ]),
    );
    // Leaves out the account and client fields so that the exact comparison below covers the
    // order's own fields alone.
    const sent = sentFields('saveDishOrder').filter(
      ([name]) => !['userCode', 'pw', 'versionDate', 'platform', 'checkLoginCode'].includes(name),
    );
    // Compared as a list, so a field that moves, repeats or is missing makes the test fail. `time`
    // joins the server's day with the picked slot.
    expect(sent).toEqual([
      ['mallID', '2'],
      ['orderPrice', '52.5'],
      ['orderRemark', '姓名:张三 ,人数:2,手机号:13800000000,特殊要求:少辣'],
      ['orderDetailInfo', '12:2,13:1'],
      ['menuid', ''],
      ['promotionReducePrice', '0'],
      ['needInvoice', '0'],
      ['time', '2027-01-02 11:30'],
      ['receiveUserName', '张三'],
      ['receiveMobile', '13800000000'],
      ['paymodel', '0'],
    ]);
    expect(screen.navigations()[0]).toMatch(
      /^food\/food_dishes_order_confirm\.html\?orderNo=FD1&mallID=2&random=/,
    );
    // A saved order empties the cart and the special request but keeps the contact. The stored
    // phone now equals the registered mobile, so the next opening can prefill the name too.
    expect(localStorage.getItem('order_dish_ids_2_')).toBeNull();
    expect(localStorage.getItem('order_spec')).toBeNull();
    expect(localStorage.getItem('order_phone')).toBe('13800000000');
    expect(localStorage.getItem('order_nam')).toBe('张三');
  });

  // Two ways to be refused: a list that names a dish, which turns its line red, and a check that
  // itself fails, which names none and gives only the general message. `512` matches dish 12
  // through the end of `RT_2_512`.
  it.each([
    [
      'one sold-out dish',
      { stat: '0', content: JSON.stringify([{ dishSrcId: '512' }]) },
      '对不起，[红烧肉] 已经售罄',
      true,
    ],
    [
      'a refused check',
      { stat: '1', errMsg: 'x' },
      '对不起，您点的菜式可能已经售罄，请跟服务员确认后再下单。',
      false,
    ],
  ])('refuses the order on %s', async (_case, reply, text, red) => {
    server.on('food', 'checkDishSoldOut', reply);
    await open({ order_waimai: '0', order_phone: '13800000000', order_nam: '张三' });
    type('#foodOrderTime', '11:30', 'change');
    inPage('#foodSubmitOrder')?.click();
    await waitFor(() => expect(dialogText()).toContain(text));
    expect(inPage('#orderLine_12 .food-order-name')?.classList.contains('is-sold-out')).toBe(red);
    // The check comes before the save, so a refusal must leave no order on the server.
    expect(server.requestsOf('food', 'saveDishOrder')).toHaveLength(0);
  });

  it('sends a company invoice and a delivery with its address; a refusal keeps the form', async () => {
    server.on('app', 'getRecAddress', {
      stat: 1,
      content: [
        {
          recadid: 1,
          receiveusername: '李四',
          receivemobiel: '13700000000',
          provincename: '广东省',
          cityname: '深圳市',
          receiveaddress: '1栋',
        },
      ],
    });
    server.on('food', 'saveDishOrder', { stat: '1', errMsg: '菜式[蛋汤]已下架' });
    await open(
      { order_waimai: '1', order_phone: '13800000000', order_nam: '张三' },
      'businesstype=外&mallId=2',
    );
    await waitFor(() =>
      expect(inPage('#foodOrderFeeNote')?.textContent).toBe(
        '配送费说明：满30免。点餐和订位为到店消费业务，无需配送费。',
      ),
    );
    // The tap may need the form's later code, which loads on demand, hence the wait for the popup.
    inPage('#foodAddressRow')?.click();
    await waitFor(() => expect(inPage('.food-address')).not.toBeNull());
    // Picking an address draws at once, so the next lines need no wait. It joins province, city
    // and street and takes over the recipient's name, while the phone stays as it was: the remark
    // below still has 13800000000, not the address's 13700000000.
    inPage('.food-address')?.click();
    expect(inPage('#foodOrderAddress')?.textContent).toBe('广东省深圳市1栋');
    expect(inPage<HTMLInputElement>('#foodOrderName')?.value).toBe('李四');
    // The address popup has already brought in the later code, so this tap opens the invoice list
    // at once. Its third choice is the company header, kind `2`, which adds the two fields typed
    // into below.
    inPage('#foodInvoiceHeader')?.click();
    [
      ...(document.querySelector(PAGE)?.querySelectorAll<HTMLElement>('.food-invoice-choice') ?? []),
    ][2]?.click();
    // The spaces around both values check that they are trimmed before sending.
    type('#foodCompanyName', ' 某公司 ');
    type('#foodPayerId', ' 9144 ');
    type('#foodOrderTime', '11:30', 'change');
    inPage('#foodSubmitOrder')?.click();
    await waitFor(() => expect(dialogText()).toContain('菜式[蛋汤]已下架'));
    const names = sentFields('saveDishOrder').map(([name]) => name);
    // Cut to the part that a delivery with an invoice changes. The name comes before the time
    // here, whereas an eat-in order sends the time first.
    expect(names.slice(names.indexOf('needInvoice'), names.indexOf('paymodel') + 1)).toEqual([
      'needInvoice',
      'invoiceType',
      'invoiceHeader',
      'compName',
      'payerId',
      'invoiceContent',
      'getType',
      'address',
      'receiveUserName',
      'time',
      'isWaimai',
      'receiveMobile',
      'paymodel',
    ]);
    expect(Object.fromEntries(sentFields('saveDishOrder'))).toMatchObject({
      orderPrice: '56.5',
      compName: '某公司',
      payerId: '9144',
      invoiceHeader: '2',
      address: '广东省深圳市1栋',
      getType: '1',
      orderRemark: '姓名:李四 ,人数:1,手机号:13800000000,特殊要求:',
    });
    // After a refusal the form stays open with its cart, so the member can correct the order and
    // send it again.
    expect(screen.navigations()).toEqual([]);
    expect(localStorage.getItem('order_dish_ids_2_')).toBe(',12,13,');
  });

  it('rebuilds both selections for a picked day, where the lead time no longer plays', async () => {
    server.on('app', 'getMarketSchedule', {
      stat: 1,
      content: {
        curDate: '2027-01-02 11:20:00',
        result: [{ begin_time: '11:00', end_time: '12:00', takeoutordertime: 10 }],
      },
    });
    await open({ order_waimai: '0' });
    const options = () =>
      [...(inPage<HTMLSelectElement>('#foodOrderTime')?.options ?? [])].map((o) => o.value);
    // At 11:20 with a lead of 10, 11:00 has passed and 11:30 is just reachable, so it is still
    // offered.
    await waitFor(() => expect(options()).toEqual(['0', '11:30', '12:00']));
    type('#foodOrderTime', '12:00', 'change');
    // Another day brings back the full range. The 12:00 picked before is reset to `0` although the
    // new list has it too, so a time must be chosen again for the new day.
    type('#foodOrderDay', '2027-01-03', 'change');
    expect(options()).toEqual(['0', '11:00', '11:30', '12:00']);
    expect(inPage<HTMLSelectElement>('#foodOrderTime')?.value).toBe('0');
  });

  it.each([
    ['iOS asks an empty address book again when the popup opens', 'iOS', 2],
    ['another platform asks it once', undefined, 1],
  ])('%s', async (_case, platformName, asked) => {
    await open({ order_waimai: '1' }, 'businesstype=外&mallId=2', platformName);
    // Waits for the first request before the tap, so that a second one can only come from opening
    // the popup.
    await waitFor(() => expect(server.requestsOf('app', 'getRecAddress')).toHaveLength(1));
    await waitFor(() => expect(inPage('#foodAddressRow')).not.toBeNull());
    inPage('#foodAddressRow')?.click();
    await waitFor(() => expect(inPage('.food-address-none')?.textContent).toContain('尚未设置地址'));
    expect(server.requestsOf('app', 'getRecAddress')).toHaveLength(asked);
    inPage('.food-address-none')?.click();
    expect(screen.navigations()).toEqual([
      'personal/setting_address_edit.html?from=food_dishes_order&mallId=2',
    ]);
  });

  it('takes no second tap while the sold-out check runs', async () => {
    // Starts as a function that does nothing and becomes the real resolver only when the check is
    // asked, so the test waits for that request before it calls it.
    let answer: (value: unknown) => void = () => {};
    server.on('food', 'checkDishSoldOut', () => new Promise((resolve) => (answer = resolve)));
    await open({ order_waimai: '0', order_phone: '13800000000', order_nam: '张三' });
    type('#foodOrderTime', '11:30', 'change');
    inPage('#foodSubmitOrder')?.click();
    await waitFor(() => expect(server.requestsOf('food', 'checkDishSoldOut')).toHaveLength(1));
    // The first submission still waits for its check, during which `submitting` stays true; a tap
    // let through would lead to a second check and a second order.
    inPage('#foodSubmitOrder')?.click();
    answer({ stat: '0', content: '[]' });
    await waitFor(() => expect(server.requestsOf('food', 'saveDishOrder')).toHaveLength(1));
    expect(server.requestsOf('food', 'checkDishSoldOut')).toHaveLength(1);
  });
});

/** A special-price fragment of a dish: one option, `off` per unit on `units` units, with an allowance. */
const saleFragment = (productid: string, off: string, units: number, allowance = 99, overflow = '1') =>
  new Response(
    `<span class="offer"><select id="select_promotionSale_${productid}"><option value="S${productid}" class="${off}"` +
      ` currNum="${units}" userResidueNum="${allowance}" overflowTpye="${overflow}" message="限购${allowance}份">特价${productid}</option>` +
      `</select></span><span class="units"></span>`,
  );

describe('the promotions of the dish order form', () => {
  // Runs after the outer `beforeEach`, so the fake server is already there. An empty answer means
  // no gift offers.
  beforeEach(() => {
    server.on('ShoppingCart', 'computePromotionGift', () => new Response(''));
  });

  it('drops the special-price answers of a reload that a newer one replaced', async () => {
    // Holds the resolver of the first special-price request for dish 12. While it is unset that
    // request is parked; once set, later requests for the dish are answered at once.
    let late: ((reply: Response) => void) | undefined;
    server.on('ShoppingCart', 'computePromotionReduce', () => new Response(''));
    server.on(
      'ShoppingCart',
      'computePromotionSale',
      (fields: FakeFields<'ShoppingCart.computePromotionSale'>) => {
        const productid = fields['cartDetail.productId'];
        const quantity = Number(fields['cartDetail.quantity']);
        // The first answer for 红烧肉 comes only after the next reload was asked.
        if (productid === '12' && !late) return new Promise<Response>((resolve) => (late = resolve));
        return saleFragment(productid, '1', quantity);
      },
    );
    await open({ order_waimai: '0' });
    // The first reload must be in flight before the tap, or there would be no older answer to
    // drop.
    await waitFor(() => expect(late).toBeDefined());
    inPage('#orderLine_13 .food-plus')?.click();
    // 40 + 2 × 12.5 = 65, less 1 on each of 2 and 2 units.
    await waitFor(() =>
      expect(inPage('#afterPromotionMoney')?.textContent).toBe('\u00a0\u00a0优惠后：￥61.00'),
    );
    // The late answer takes 9 off on 9 units, values unlike the current ones, so accepting it
    // would show in both the units and the amount.
    late?.(saleFragment('12', '9', 9));
    await screen.settle();
    expect(inPage('#promotionSale_12 .units')?.textContent).toBe(' X 2');
    expect(inPage('#afterPromotionMoney')?.textContent).toBe('\u00a0\u00a0优惠后：￥61.00');
  });

  it('sends the amount after promotions, then saves the reduction, each special price and the gift lines', async () => {
    server.on(
      'ShoppingCart',
      'computePromotionSale',
      (fields: FakeFields<'ShoppingCart.computePromotionSale'>) =>
        saleFragment(fields['cartDetail.productId'], '2.50', Number(fields['cartDetail.quantity'])),
    );
    server.on(
      'ShoppingCart',
      'computePromotionReduce',
      () =>
        new Response(
          '<span>满减</span><select id="promotionReduce"><option value="R1" class="10">满50减10</option></select>',
        ),
    );
    for (const name of ['savePromotionDetail', 'savePromotionSaleDetail'] as const)
      server.on('app', name, { stat: '1' });
    // The gift save fails after the order itself is saved. The member is told, and the form goes
    // on to the confirmation once the dialog is answered.
    server.on('food', 'savePromotionOrderDetail', { stat: '1', code: 'fail' });
    await open({ order_waimai: '0', order_phone: '13800000000', order_nam: '张三' });
    // 52.5 less 2.5 × 2, 2.5 × 1 and 10.
    await waitFor(() =>
      expect(inPage('#afterPromotionMoney')?.textContent).toBe('\u00a0\u00a0优惠后：￥35.00'),
    );
    type('#foodOrderTime', '11:30', 'change');
    inPage('#foodSubmitOrder')?.click();
    await waitFor(() => expect(dialogText()).toContain('保存赠品时出错，请联系客服。'));
    expect(screen.navigations()).toHaveLength(0);
    answerDialog('确定');
    await waitFor(() => expect(screen.navigations()).toHaveLength(1));
    // `orderPrice` is the amount after all promotions, while `promotionReducePrice` holds just the
    // reduction of 10, without the 7.5 from the special prices.
    expect(sentFields('saveDishOrder')).toEqual(
      expect.arrayContaining([
        ['orderPrice', '35'],
        ['promotionReducePrice', '10'],
      ]),
    );
    // Collects the saves of both services in the order they were sent, which the comparison below
    // also pins.
    const saves = server.requests
      .filter((request) => request.method.startsWith('savePromotion'))
      .map((request) => [
        request.method,
        request.fields.filter(
          ([name]) => !['userCode', 'pw', 'versionDate', 'platform', 'checkLoginCode'].includes(name),
        ),
      ]);
    // Each special price is saved per dish with its units and the price cut of one unit, so `2.50`
    // on two units is sent as `2.5` and `2`. The gift request repeats `orderId`, which pairs can
    // show and an object would lose.
    expect(saves).toEqual([
      [
        'savePromotionDetail',
        [
          ['orderId', '77'],
          ['promotionType', '3'],
          ['privilegePrice', '10'],
          ['promotionId', 'R1'],
          ['promotionName', '满50减10'],
        ],
      ],
      ...[
        ['12', '2'],
        ['13', '1'],
      ].map(([productid, units]) => [
        'savePromotionSaleDetail',
        [
          ['orderId', '77'],
          ['promotionType', '1'],
          ['productNum', units],
          ['privilegePrice', '2.5'],
          ['promotionId', `S${productid}`],
          ['promotionName', `特价${productid}`],
          ['productId', productid],
        ],
      ]),
      [
        'savePromotionOrderDetail',
        [
          ['orderId', '77'],
          ['mallID', '2'],
          ['orderId', '77'],
          ['isWaimai', '0'],
          ['productIds', '0'],
          ['promotionId', ''],
        ],
      ],
    ]);
  });

  it('stops the submission at a line above its allowance: the message, the cut, no order', async () => {
    // The handler reads this on each request, so changing it later acts like an allowance used up
    // elsewhere between opening and submitting.
    let allowance = 99;
    server.on('ShoppingCart', 'computePromotionReduce', () => new Response(''));
    server.on(
      'ShoppingCart',
      'computePromotionSale',
      (fields: FakeFields<'ShoppingCart.computePromotionSale'>) => {
        if (fields['cartDetail.productId'] !== '12') return new Response('');
        return saleFragment(
          '12',
          '1',
          Math.min(Number(fields['cartDetail.quantity']), allowance),
          allowance,
          '2',
        );
      },
    );
    await open({ order_waimai: '0', order_phone: '13800000000', order_nam: '张三' });
    await waitFor(() =>
      expect(inPage('#afterPromotionMoney')?.textContent).toBe('\u00a0\u00a0优惠后：￥50.50'),
    );
    // Another order meanwhile used the allowance up to one unit.
    allowance = 1;
    type('#foodOrderTime', '11:30', 'change');
    // Submitting asks the special prices again. Dish 12 now has 2 portions against an allowance of
    // 1, so the form shows the offer's message and cuts the line instead of sending the order.
    inPage('#foodSubmitOrder')?.click();
    await waitFor(() => expect(dialogText()).toContain('限购1份'));
    answerDialog('确定');
    await waitFor(() => expect(inPage('#orderLine_12 .food-quantity')?.textContent).toBe('1'));
    // The cut reaches the stored cart as well as the line, leaving 20 + 12.5 = 32.5, less 1 for
    // the single unit on offer: 31.50.
    expect(localStorage.getItem('order_dish_qty_2_12')).toBe('1');
    await waitFor(() =>
      expect(inPage('#afterPromotionMoney')?.textContent).toBe('\u00a0\u00a0优惠后：￥31.50'),
    );
    expect(server.requestsOf('food', 'saveDishOrder')).toHaveLength(0);
  });
});
