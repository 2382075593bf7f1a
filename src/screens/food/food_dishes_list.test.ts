/*
 * Drives the dish menu as a loaded page against a fake server and judges it by what a diner or the
 * next screen would find: rows, badges, footer, dialogs, requests and the cart keys in local
 * storage. Fresh endpoint answers are set up before each test, and a test that needs another
 * answer registers its own before it opens the page. Opening a page does not mean its dishes have
 * arrived, so the tests wait for rows or categories before they press anything. The cart steps
 * then run synchronously, which is why storage can be read on the line after a press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeFields, type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadFragment } from '../../../test/kit/screen';
import { isolateWindowListeners } from '../../../test/kit/windowListeners';
import type { FoodContext } from '../../features/food/context';
import type { RouterPage } from '../../router';
import { onDemand } from '../../runtime/onDemand';

/** Waits for a check, long enough for a screen's first load on a busy machine. */
const waitFor = <T>(check: () => T) => vi.waitFor(check, { timeout: 10_000 });

/**
 * The signed-in member every opened page starts with; `open` lays a test's own storage entries
 * over these.
 */
const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

/**
 * The ids are numbers here, but the loaded menu compares them as strings, so calls made straight
 * to the menu pass '3' or '12'.
 */
const TYPES = [
  { typeid: 3, typename: '热菜' },
  { typeid: 4, typename: '汤品' },
];
/**
 * Keyed by category id. The numbers of dish 12 are chosen to meet several rules: its old price 21
 * lies between the sale price 20 and the takeaway price 20 + 2 = 22, and its stock of 2 is used up
 * by the second portion. Dish 13 has stock 0, and dish 20 carries no stock number at all.
 */
const DISHES: Record<string, unknown[]> = {
  '3': [
    {
      productid: 12,
      typeid: 3,
      productname: '红烧肉',
      productsaleprice: 20,
      takeoutprice: 2,
      productprice: 21,
      productmodel: '份',
      productnum: 2,
      productimg: 'food/dish12.png',
      productinfo: '<p>慢火</p><img src="/b2cupload/food/intro1.png"><img src="https://cdn.test/b.png">',
      delList: [{ delRemark: '满30免' }],
    },
    {
      productid: 13,
      typeid: 3,
      productname: '鲈鱼',
      productsaleprice: 48,
      productnum: 0,
      productimg: 'x.png',
    },
  ],
  '4': [
    {
      productid: 20,
      typeid: 4,
      productname: '蛋汤',
      productsaleprice: 12.5,
      productmodel: '',
      productimg: 'y.png',
    },
  ],
};

let server: FakeServer;

isolateWindowListeners();
beforeEach(() => {
  server = installFakeServer();
  server.on('food', 'getMallList', { stat: 1, content: { pagedata: [], hasNext: false } });
  server.on('food', 'getDishesTypeLimit', { stat: 1, content: TYPES });
  // One endpoint serves two callers: the order form asks by a comma-separated `dishIDs`, across
  // categories, while the menu asks by `typeID`. An unknown category answers with an empty list.
  server.on('food', 'getDishes', (fields: FakeFields<'food.getDishes'>) => ({
    stat: 1,
    content: fields.dishIDs
      ? Object.values(DISHES)
          .flat()
          .filter((dish) =>
            fields.dishIDs.split(',').includes(String((dish as { productid: number }).productid)),
          )
      : (DISHES[fields.typeID] ?? []),
  }));
});
afterEach(() => server.uninstall());

const PAGE = '.router-page[data-page="foodDishesListPage"]';
/**
 * Null once the page has been left, which the test for a restaurant without categories relies on.
 */
const shownPage = () => document.querySelector<HTMLElement>(PAGE);
const inPage = (selector: string) => shownPage()?.querySelector<HTMLElement>(selector) ?? null;
const row = (productid: number) => inPage(`#dish_${productid}`);
/**
 * Ids in drawn order. The list is empty both for a page without dishes and for no page at all, so
 * an empty result proves little unless something else shows the page is there.
 */
const rowsShown = () => [...(shownPage()?.querySelectorAll('.food-dish') ?? [])].map((node) => node.id);
const types = () => [...(shownPage()?.querySelectorAll<HTMLElement>('.food-type') ?? [])];
/**
 * A missing row or button makes this do nothing without an error, so a test must check the effect
 * of the press.
 */
const press = (productid: number, control: 'plus' | 'minus') =>
  row(productid)?.querySelector<HTMLButtonElement>(`.food-${control}`)?.click();
/**
 * An empty string means that no dialog is open.
 */
const dialogText = () => document.querySelector('dialog[open]')?.textContent ?? '';
const closeDialog = () => document.querySelector<HTMLButtonElement>('dialog[open] button')?.click();

/**
 * `page` is the query string of the menu's address. Storage is merged by hand because a plain
 * spread of the options would replace the member's entries with the test's.
 */
const open = (page: string, storage: Record<string, string> = {}) =>
  loadFragment('food/food_dishes_list', { page, ...MEMBER, storage: { ...MEMBER.storage, ...storage } });
/**
 * `bn=外` adds the packing fee to prices, while `waimai=1` sets the stored takeaway mark; the two
 * are read separately. The empty `rtCode=` matters too: a code that is present but empty makes the
 * menu hold the stock, and a missing one does not.
 */
const TAKEAWAY = 'mallID=2&mallName=小城食堂&bn=外&waimai=1&rtCode=';

describe('the dish menu start', () => {
  it('takes the restaurant from storage when the address has none, and stores what it was given', async () => {
    await open('bn=餐', { order_mall_id_: '5', order_mall_name_: '海港酒家', order_mall_rt_code_5_: 'RT5' });
    await waitFor(() => expect(rowsShown()).toHaveLength(2));
    expect(inPage('.food-menu-title')?.textContent).toBe('海港酒家');
    // Only the leading fields are compared, in order; whatever follows them in the request is left
    // open.
    expect(server.requestsOf('food', 'getDishesTypeLimit')[0]?.fields.slice(0, 2)).toEqual([
      ['mallID', '5'],
      ['businesstype', '餐'],
    ]);
    // Category 3 is asked for because the address names no `typeid`, so the first category opens.
    expect(server.requestsOf('food', 'getDishes')[0]?.fields.slice(0, 3)).toEqual([
      ['mallID', '5'],
      ['typeID', '3'],
      ['businesstype', '餐'],
    ]);
    expect(localStorage.getItem('order_waimai')).toBe('0');
    expect(localStorage.getItem('order_show_pic')).toBe('0');
    // Without a code in the address the stored code stays and the menu holds no stock.
    expect(localStorage.getItem('order_mall_rt_code_5_')).toBe('RT5');
    expect(row(13)?.textContent).not.toContain('已售罄');
  });

  it('clears the cart of a new order before the categories answer', async () => {
    // A placeholder until the request arrives; the handler then swaps in the function that answers
    // it.
    let release = () => {};
    server.on(
      'food',
      'getDishesTypeLimit',
      () => new Promise((done) => (release = () => done({ stat: 1, content: TYPES }))),
    );
    // A consistent old cart: two portions of dish 12 at 22.00 make 44.00. Without it the checks
    // below would pass on a menu that clears nothing.
    await open(`${TAKEAWAY}&newOrder=1`, {
      order_dish_ids_2_: ',12,',
      order_dish_qty_2_12: '2',
      order_qty_2_: '2',
      order_amt_2_: '44.00',
      order_type_ids_2_: ',3,',
      order_type_qty_2_3: '2',
    });
    // These checks must stay before `release()`, since they show that the clearing does not depend
    // on the category answer.
    expect(localStorage.getItem('order_qty_2_')).toBe('0');
    expect(localStorage.getItem('order_dish_qty_2_12')).toBeNull();
    expect(localStorage.getItem('order_waimai')).toBe('1');
    release();
    await waitFor(() => expect(rowsShown()).toHaveLength(2));
    // At quantity zero the row keeps its quantity element and hides it, whereas the footer is not
    // drawn at all.
    expect(row(12)?.querySelector<HTMLElement>('.food-quantity')?.hidden).toBe(true);
    expect(inPage('.food-footer')).toBeNull();
  });

  it('restores the stored quantities, badges and footer of an order that goes on', async () => {
    // The seeded keys agree with each other: 2 × 22 + 1 × 12.5 = 56.5, and the category counts 2
    // and 1 add up to the total of 3.
    await open(TAKEAWAY, {
      order_dish_ids_2_: ',12,20,',
      order_dish_qty_2_12: '2',
      order_dish_qty_2_20: '1',
      order_qty_2_: '3',
      order_amt_2_: '56.5',
      order_type_ids_2_: ',3,4,',
      order_type_qty_2_3: '2',
      order_type_qty_2_4: '1',
    });
    await waitFor(() => expect(rowsShown()).toHaveLength(2));
    expect(row(12)?.querySelector('.food-quantity')?.textContent).toBe('2');
    // The second badge shows although the dishes of category 4 were never loaded, because badges
    // come from the stored category counts and not from the rows.
    expect(types().map((type) => type.querySelector('.food-badge')?.textContent)).toEqual(['2', '1']);
    expect(inPage('.food-footer-sum')?.textContent).toBe('共计3个菜 ￥56.50');
  });

  it('says "该店铺没有可点菜式！" and goes back for a restaurant without categories', async () => {
    server.on('food', 'getDishesTypeLimit', { stat: 1, content: [] });
    await open(TAKEAWAY);
    await waitFor(() => expect(dialogText()).toContain('该店铺没有可点菜式！'));
    // The menu waits for the alert to close before it goes back, so the page would stay without
    // this click.
    closeDialog();
    await waitFor(() => expect(shownPage()).toBeNull());
  });

  // The category is matched by number, so '04' finds 4. An id that matches none chooses no
  // category, and no dishes are requested.
  it.each([
    ['the category named as a number', '&typeid=04', ['dish_20']],
    ['nothing for a category that is none', '&typeid=9', []],
  ])('opens %s', async (_case, extra, shown) => {
    const screen = await open(TAKEAWAY + extra);
    // Waits for the categories and not for rows, since the second case never draws any; settling
    // afterwards gives unexpected dishes the time to show up.
    await waitFor(() => expect(types()).toHaveLength(2));
    await screen.settle();
    expect(rowsShown()).toEqual(shown);
  });
});

describe('the dish menu cart', () => {
  it('prices a takeaway portion with its packing fee and counts it into the cart and footer', async () => {
    await open(TAKEAWAY);
    await waitFor(() => expect(rowsShown()).toHaveLength(2));
    // The sale price 20 plus the packing fee 2, with a no-break space before the unit.
    expect(row(12)?.querySelector('.food-dish-price')?.textContent).toBe('￥22.00/\u00a0份');
    press(12, 'plus');
    press(12, 'plus');
    expect(localStorage.getItem('order_amt_2_')).toBe('44.00');
    expect(types()[0]?.querySelector('.food-badge')?.textContent).toBe('2');
    expect(inPage('.food-footer-sum')?.textContent).toBe('共计2个菜 ￥44.00');
    press(12, 'minus');
    press(12, 'minus');
    expect(inPage('.food-footer')).toBeNull();
    expect(types()[0]?.querySelector<HTMLElement>('.food-badge')?.hidden).toBe(true);
    // The id list keeps its delimiters: ',12,' without the 12 leaves a single comma, not an empty
    // string.
    expect(localStorage.getItem('order_dish_ids_2_')).toBe(',');
  });

  it('holds the stock of a restaurant without a catering system', async () => {
    await open(TAKEAWAY);
    await waitFor(() => expect(rowsShown()).toHaveLength(2));
    expect(row(13)?.querySelector('.food-sold-out')?.textContent).toBe('已售罄');
    expect(row(13)?.querySelector('.food-plus')).toBeNull();
    press(12, 'plus');
    press(12, 'plus');
    // The third press finds quantity 2 against stock 2 and returns before the row or the cart is
    // touched, so both still hold 2 below.
    press(12, 'plus');
    await waitFor(() => expect(dialogText()).toContain('抱歉，不能超出商品的库存量！'));
    expect(localStorage.getItem('order_qty_2_')).toBe('2');
    expect(row(12)?.querySelector('.food-quantity')?.textContent).toBe('2');
  });

  it('leaves the stock to a catering system', async () => {
    // A code that is not empty turns the stock check off, so the sold-out dish keeps its plus
    // button and dish 12 can go past its stock of 2.
    await open('mallID=2&bn=餐&rtCode=RT2');
    await waitFor(() => expect(rowsShown()).toHaveLength(2));
    expect(row(13)?.querySelector('.food-plus')).not.toBeNull();
    press(12, 'plus');
    press(12, 'plus');
    press(12, 'plus');
    expect(localStorage.getItem('order_qty_2_')).toBe('3');
    expect(localStorage.getItem('order_mall_rt_code_2_')).toBe('RT2');
    expect(dialogText()).toBe('');
  });

  it('acts once when the touch ends, not again on the click that would follow', async () => {
    await open(TAKEAWAY);
    await waitFor(() => expect(rowsShown()).toHaveLength(2));
    const plus = row(12)?.querySelector('.food-plus') as HTMLButtonElement;
    // It must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would
    // stay false. The button listens to both touchend and click, so this prevention is what keeps
    // one tap from counting twice in a browser.
    const touch = new Event('touchend', { bubbles: true, cancelable: true });
    plus.dispatchEvent(touch);
    expect(touch.defaultPrevented).toBe(true);
    expect(localStorage.getItem('order_qty_2_')).toBe('1');
  });

  it('keeps the quantities across categories, and drops a late category answer', async () => {
    let releaseSoup = () => {};
    server.on('food', 'getDishes', (fields: FakeFields<'food.getDishes'>) =>
      fields.typeID === '4'
        ? new Promise((done) => (releaseSoup = () => done({ stat: 1, content: DISHES['4'] })))
        : { stat: 1, content: DISHES['3'] },
    );
    const screen = await open(TAKEAWAY);
    await waitFor(() => expect(rowsShown()).toHaveLength(2));
    press(12, 'plus');
    // Opening made request 1, this tap makes request 2, which hangs, and the next tap makes
    // request 3. When 2 is released its number is no longer the latest, so its dishes are dropped.
    types()[1]?.click();
    types()[0]?.click();
    await waitFor(() => expect(rowsShown()).toEqual(['dish_12', 'dish_13']));
    releaseSoup();
    await screen.settle();
    expect(rowsShown()).toEqual(['dish_12', 'dish_13']);
    // Changing category clears the shown quantities; the 1 comes back from the stored cart when
    // the dishes arrive again.
    expect(row(12)?.querySelector('.food-quantity')?.textContent).toBe('1');
  });

  it('asks nothing on a tap of the shown category, but asks again for one whose dishes failed', async () => {
    let failSoup = true;
    server.on('food', 'getDishes', (fields: FakeFields<'food.getDishes'>) =>
      fields.typeID === '4' && failSoup
        ? new Response('', { status: 500 })
        : { stat: 1, content: DISHES[fields.typeID] ?? [] },
    );
    const screen = await open(TAKEAWAY);
    await waitFor(() => expect(rowsShown()).toHaveLength(2));
    types()[0]?.click();
    // The tap empties the list at once and the failed answer leaves it empty. The category also
    // stays unmarked as loaded, which is what lets the second tap below ask again.
    types()[1]?.click();
    await screen.settle();
    expect(rowsShown()).toEqual([]);
    failSoup = false;
    types()[1]?.click();
    await waitFor(() => expect(rowsShown()).toEqual(['dish_20']));
    // One request for 3 shows that the tap on the open category sent nothing; the two for 4 are
    // the failure and the retry.
    expect(
      server.requestsOf('food', 'getDishes').map((request) => Object.fromEntries(request.fields).typeID),
    ).toEqual(['3', '4', '4']);
  });

  it('mirrors a change of the order form onto its row and category, leaving the rest of the cart', async () => {
    const screen = await open(TAKEAWAY);
    await waitFor(() => expect(rowsShown()).toHaveLength(2));
    const { default: fragment } = await import('./food_dishes_list');
    const context: FoodContext = {
      menu: null,
      addresses: onDemand(() => import('../../features/food/orderAddresses')),
      orderForm: onDemand(async () => undefined),
    };
    // A second menu is started on a bare element so that the test holds its context and can call
    // the mirror directly. The page helpers above do not see this element, hence the queries on
    // it.
    const element = document.createElement('div');
    document.body.append(element);
    fragment.init({ element, url: location.href, router: { back() {} } } as unknown as RouterPage, context);
    await screen.settle();
    const menuRow = () => element.querySelector('#dish_12');
    // Stock 2 admits the first two steps; the third is refused before the badge changes.
    expect(await context.menu?.orderDishHasSave('12', 22, '3', 1)).toBe(true);
    expect(await context.menu?.orderDishHasSave('12', 22, '3', 1)).toBe(true);
    expect(await context.menu?.orderDishHasSave('12', 22, '3', 1)).toBe(false);
    await waitFor(() => expect(dialogText()).toContain('抱歉，不能超出商品的库存量！'));
    expect(menuRow()?.querySelector('.food-quantity')?.textContent).toBe('2');
    expect(element.querySelector('.food-badge')?.textContent).toBe('2');
    expect(localStorage.getItem('order_type_ids_2_')).toBe(',3,');
    // The mirror writes only the category keys. Total and dish quantity are left to the order
    // form, and writing them here as well would count a portion twice.
    expect(localStorage.getItem('order_qty_2_')).toBe('0');
    expect(localStorage.getItem('order_dish_qty_2_12')).toBeNull();
    // A dish of another category changes only its category.
    expect(await context.menu?.orderDishHasSave('20', 12.5, '4', 1)).toBe(true);
    expect(localStorage.getItem('order_type_qty_2_4')).toBe('1');
  });
});

describe('the dish menu view', () => {
  it('fetches dish pictures only in picture mode, and remembers the mode', async () => {
    await open(TAKEAWAY);
    await waitFor(() => expect(rowsShown()).toHaveLength(2));
    // No image element is drawn while pictures are off, so the browser has nothing to fetch.
    expect(shownPage()?.querySelectorAll('.food-dish-picture img')).toHaveLength(0);
    inPage('.food-pic-toggle')?.click();
    expect(row(12)?.querySelector('.food-dish-picture img')?.getAttribute('src')).toMatch(
      /b2cupload\/food\/dish12\.png$/,
    );
    expect(localStorage.getItem('order_show_pic')).toBe('1');
  });

  // The old price is 21 in both cases: eating in costs 20, so it shows; takeaway costs 22 with the
  // fee, so it does not. A null stands for no such element.
  it.each([
    [
      'an eat-in menu shows the old price above the sale price',
      'mallID=2&bn=餐&rtCode=',
      '原价：￥21.00\u00a0份',
    ],
    ['a takeaway fee above the old price hides it', TAKEAWAY, null],
  ])('the detail layer: %s', async (_case, page, oldPrice) => {
    await open(page);
    await waitFor(() => expect(rowsShown()).toHaveLength(2));
    row(12)?.querySelector<HTMLElement>('.food-dish-name')?.click();
    // The layer is drawn at once, but its introduction is filled in asynchronously, so its first
    // picture marks the markup's arrival.
    await waitFor(() => expect(inPage('.food-detail-intro img')).not.toBeNull());
    expect(inPage('.food-detail-old')?.textContent ?? null).toBe(oldPrice);
    expect(inPage('.food-detail-fee')?.textContent).toBe(
      '配送费说明：满30免。堂食和订位为到店消费业务，无需配送费。',
    );
    expect(inPage('.food-detail-picture')?.getAttribute('src')).toMatch(/b2cupload\/food\/dish12\.png$/);
    const pictures = [...(shownPage()?.querySelectorAll('.food-detail-intro img') ?? [])];
    // The relative source gains the server's address, and the absolute one stays as it was.
    expect(pictures.map((picture) => picture.getAttribute('src'))).toEqual([
      `${location.origin}/b2cupload/food/intro1.png`,
      'https://cdn.test/b.png',
    ]);
    inPage('.food-detail')?.click();
    expect(inPage('.food-detail')).toBeNull();
  });

  it('opens the order form with the service and the restaurant', async () => {
    await open(TAKEAWAY);
    await waitFor(() => expect(rowsShown()).toHaveLength(2));
    // The button that opens the order form sits in the footer, which exists only once the cart
    // holds a portion.
    press(12, 'plus');
    inPage('.food-done')?.click();
    const form = '.router-page[data-page="foodDishesOrderPage"]';
    await waitFor(() => expect(document.querySelector(`${form} .food-order-line`)).not.toBeNull());
    // The last dish request is the order form's own, by dish id; the menu's earlier one went by
    // category.
    expect(server.requestsOf('food', 'getDishes').at(-1)?.fields).toEqual(
      expect.arrayContaining([
        ['mallID', '2'],
        ['dishIDs', '12'],
        ['businesstype', '外'],
      ]),
    );
  });
});
