import type { RunningServer } from '../server/main.ts';
import { addPaidTickets } from '../server/modules/bus.ts';
import { addLargeDirectoryType } from '../server/modules/directory.ts';
import { cartOf } from '../server/modules/shopApp.ts';
import { catalogue, menuKeyOf } from '../server/modules/shopping.ts';
import { HOUSEKEEPING_KEYS } from '../server/seed/bookingForm.ts';
import { HOME_TILES, tileAddress } from '../src/platform/browser/homeTiles.ts';
import { fragmentReadyMark } from '../src/runtime/readyMark.ts';

/** What a signed-in device keeps, as the server's test sign-in answers it. */
export interface LoginRecord {
  userId: string;
  userCode: string;
  passWord: string;
  regmobile: string;
  communityId: string;
  loginCode: string;
}

/** What a screen's preparation may use: the running server and member calls against it. */
export interface BenchContext {
  server: RunningServer;
  /** Signs a seeded member in (a new login code, as a login on a phone makes). */
  signIn(userCode: string): Promise<LoginRecord>;
  /** Calls a server method with the member's credentials, as the text road sends it; answers the JSON. */
  call(login: LoginRecord, module: string, method: string, fields: Record<string, string>): Promise<unknown>;
}

/** What a preparation answers: the page to open and what the bench should say about the data. */
export interface Prepared {
  /** The page to open, from the web root, with its query. */
  open: string;
  notes: string[];
}

/** One measured screen load. */
export interface MeasuredScreen {
  /** The name in the tables. */
  name: string;
  /** The screen whose "screen-ready" mark is timed. */
  screen: string;
  /** Further screens the load walks through (the entry screen). */
  via?: string[];
  /** The seeded member signed in on the device first; a guest when absent. */
  member?: string;
  /** Puts the freshly reset world in shape and answers the page to open. */
  prepare?(context: BenchContext): Promise<Prepared>;
  /** The taps, in turn, that reach a fragment of a router host once the opened page shows them (selectors). */
  reach?: readonly string[];
  /** The mark timed instead of "screen-ready": a reached fragment's own. */
  mark?: string;
}

/** The page of a screen address, with an optional query. */
function page(address: string, query = ''): string {
  return `${address}.html${query ? `?${query}` : ''}`;
}

/** The seeded member whose data every member screen shows. */
const MEMBER = 'zhangsan';

/** A card of the owner-card list as the server answers it: the fields the bill screen receives. */
interface CardFields {
  bind_card_no?: unknown;
  bind_card_houseno?: unknown;
  communityid?: unknown;
}

/** The bill of the member's first house, opened as the card list opens it; the world should hold 12 unpaid months. */
async function firstHouseBill(context: BenchContext): Promise<Prepared> {
  const login = await context.signIn(MEMBER);
  const cards = await context.call(login, 'prop', 'getHouseList', { userID: login.userId, from: 'property' });
  const card = Array.isArray(cards) ? (cards[0] as CardFields | undefined) : undefined;
  if (!card) throw new Error(`prop.getHouseList answers no card for ${MEMBER}`);
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  const query = new URLSearchParams([
    ['cardNo', text(card.bind_card_no)],
    ['houseNo', text(card.bind_card_houseno)],
    ['comunityID', text(card.communityid)],
    ['from', 'property'],
    ['a', String(Math.random())],
  ]);
  const months = await context.call(login, 'prop', 'getLastYearMonths2', {
    houseNo: text(card.bind_card_houseno),
    communityID: text(card.communityid),
  });
  const unpaid = Array.isArray(months) ? months.length : 0;
  const notes = unpaid === 12 ? [] : [`the seeded house has ${unpaid} unpaid months, not 12`];
  return { open: page('property/fee', query.toString()), notes };
}

/** Gives the member an inbox of `count` messages (the server's test route) and answers the inbox page. */
export function inboxOf(count: number): (context: BenchContext) => Promise<Prepared> {
  return async ({ server }) => {
    const response = await fetch(`${server.url}/__test/inbox`, {
      method: 'POST',
      body: JSON.stringify({ userCode: MEMBER, count }),
    });
    if (!response.ok) throw new Error(`cannot give ${MEMBER} ${count} messages: ${response.status}`);
    return { open: page('personal/mymsg'), notes: [] };
  };
}

/** The lost-and-found list; the world's first page should hold ten notices, each with pictures. */
async function lostFirstPage(context: BenchContext): Promise<Prepared> {
  const login = await context.signIn(MEMBER);
  const answer = (await context.call(login, 'app', 'getFindDataList', {
    pageNo: '1',
    pageSize: '10',
    state: '',
    collect: '0',
  })) as { content?: { pagedata?: Array<{ lostpicture?: unknown }> } } | null;
  const notices = answer?.content?.pagedata ?? [];
  const pictured = notices.filter((notice) => String(notice.lostpicture ?? '').trim() !== '').length;
  const notes = pictured === 10 ? [] : [`the first page holds ${pictured} notices with pictures, not 10`];
  return { open: page('services/lost'), notes };
}

/** The flea market as a guest sees it; the world's first page should hold ten posts, each with pictures. */
async function fleaFirstPage(context: BenchContext): Promise<Prepared> {
  const login = await context.signIn(MEMBER);
  const answer = (await context.call(login, 'app', 'getSecondaryTradeList', {
    pageNo: '1',
    pageSize: '10',
    type: '',
    collect: '0',
  })) as { content?: { pagedata?: Array<{ junkpicture?: unknown }> } } | null;
  const posts = answer?.content?.pagedata ?? [];
  const pictured = posts.filter((post) => String(post.junkpicture ?? '').trim() !== '').length;
  const notes = pictured === 10 ? [] : [`the first page holds ${pictured} posts with pictures, not 10`];
  return { open: page('services/secondaryTrade'), notes };
}

/** The chat of the seeded circle 1, whose 20 messages the member receives. */
async function chatOfTwenty(context: BenchContext): Promise<Prepared> {
  const login = await context.signIn(MEMBER);
  const answer = (await context.call(login, 'chat', 'readMsgList', { groupID: '1', lastMsgID: '1' })) as {
    content?: unknown;
  };
  const messages = typeof answer.content === 'string' ? (JSON.parse(answer.content) as unknown[]) : [];
  const notes = messages.length === 20 ? [] : [`the seeded circle shows ${messages.length} messages, not 20`];
  return { open: page('chat/chat', `groupID=1&groupName=${encodeURIComponent('三年级二班家长群')}`), notes };
}

const propertyTile = HOME_TILES.find((tile) => tile.toUrl === 'property/cardList?from=property');

/** Every measured screen load, in table order; a new screen joins with one line. */
export const MEASURED_SCREENS: MeasuredScreen[] = [
  {
    name: 'property (index → cardList)',
    screen: 'property/cardList',
    via: ['index'],
    member: MEMBER,
    prepare: async () => ({ open: propertyTile ? tileAddress(propertyTile) : 'index.html', notes: [] }),
  },
  { name: 'property/fee (12 months)', screen: 'property/fee', member: MEMBER, prepare: firstHouseBill },
  { name: 'index/login', screen: 'index/login' },
  { name: 'personal/personal', screen: 'personal/personal', member: MEMBER },
  { name: 'personal/setting', screen: 'personal/setting', member: MEMBER },
  { name: 'personal/mymsg (20)', screen: 'personal/mymsg', member: MEMBER, prepare: inboxOf(20) },
  { name: 'personal/mymsg (1000)', screen: 'personal/mymsg', member: MEMBER, prepare: inboxOf(1000) },
  { name: 'personal/setting_address_list', screen: 'personal/setting_address_list', member: MEMBER },
  { name: 'visitor/visitor_list', screen: 'visitor/visitor_list', member: MEMBER },
  {
    name: 'personal/myTicketQrcode (10)',
    screen: 'personal/myTicketQrcode',
    member: MEMBER,
    prepare: async ({ server }) => {
      // The member's two open tickets and eight more fill the first page.
      addPaidTickets(server.world, '1001', 8);
      return { open: page('personal/myTicketQrcode'), notes: [] };
    },
  },
  {
    name: 'traffic/traffic_detail',
    screen: 'traffic/traffic_detail',
    prepare: async () => ({
      open: page('traffic/traffic_detail', 'id=101&typeName=%E5%B0%8F%E5%8C%BA%E5%B7%B4%E5%A3%AB'),
      notes: [],
    }),
  },
  {
    name: 'services/lost (10 with pictures)',
    screen: 'services/lost',
    member: MEMBER,
    prepare: lostFirstPage,
  },
  { name: 'parking/park', screen: 'parking/park', member: MEMBER },
  { name: 'chat/chat (20 messages)', screen: 'chat/chat', member: MEMBER, prepare: chatOfTwenty },
  { name: 'chat/grouplist', screen: 'chat/grouplist', member: MEMBER },
  {
    name: 'pubShop/pubShopIndex (menu B)',
    screen: 'pubShop/pubShopIndex',
    member: MEMBER,
    prepare: async () => ({ open: page('pubShop/pubShopIndex', 'dictkeys=B&menuName=网上购物'), notes: [] }),
  },
  {
    name: 'pubShop/productDetailPush (topage)',
    // The host shows the detail's address by the time it is ready.
    screen: 'pubShop/productDetailPush',
    member: MEMBER,
    prepare: async () => ({
      open: page('pubShop/pubShopIndex', 'dictkeys=B&topage=productDetailPush&productid=1'),
      notes: [],
    }),
  },
  { name: 'pubShop/pubShopIndexNew', screen: 'pubShop/pubShopIndexNew', member: MEMBER },
  {
    name: 'pubShop/mallList (index → 5 merchants)',
    screen: 'pubShop/mallList',
    via: ['index'],
    member: MEMBER,
    prepare: async () => ({
      open: page('index', 'toUrl=pubShop/mallList&dictkeys=B&menuName=网上购物&menuId=701'),
      notes: [],
    }),
  },
  {
    name: 'contact/communityContact (200 entries)',
    screen: 'contact/communityContact',
    prepare: async ({ server }) => {
      // The first type, which the screen opens on, holds 200 entries.
      addLargeDirectoryType(server.world, '全部电话', 200);
      return { open: page('contact/communityContact'), notes: [] };
    },
  },
  { name: 'services/pubMend', screen: 'services/pubMend', member: MEMBER },
  {
    name: 'pubShop/shoppingOrder (three orders)',
    screen: 'pubShop/shoppingOrder',
    member: MEMBER,
    prepare: async () => ({
      open: page('pubShop/shoppingOrder', 'orderCodes=SO202401050001,SO202401050002,SO202401010001'),
      notes: [],
    }),
  },
  {
    name: 'services/secondaryTrade (10 posts with pictures)',
    screen: 'services/secondaryTrade',
    member: MEMBER,
    prepare: fleaFirstPage,
  },
  // lisi keeps a favourite of each kind.
  { name: 'services/collectList (4 kinds)', screen: 'services/collectList', member: 'lisi' },
  {
    // "·" stands in 28 product names of the online mall: a full first page of ten.
    name: 'pubShop/shoppingSearch (index → 10 results)',
    screen: 'pubShop/shoppingSearch',
    via: ['index'],
    prepare: async () => ({
      open: page(
        'index',
        `toUrl=${encodeURIComponent('pubShop/shoppingSearch?key=·')}&dictkeys=B&menuId=721`,
      ),
      notes: [],
    }),
  },
  { name: 'order/orderList (first page of ten orders)', screen: 'order/orderList', member: MEMBER },
  // The milk: three pictures, promotions of every kind and a delivery rule of mode 0.
  {
    name: 'pubShop/productDetail (classic, the milk)',
    screen: 'pubShop/productDetail',
    member: MEMBER,
    prepare: async () => ({ open: page('pubShop/productDetail', 'productid=1'), notes: [] }),
  },
  {
    name: 'pubShop/shoppingCart (3 merchants with promotions)',
    screen: 'pubShop/shoppingCart',
    member: 'wangwu',
    // wangwu's seeded cart: special prices, a reduction and an earned gift over three merchants.
    prepare: async () => ({ open: page('pubShop/shoppingCart'), notes: ['5 lines of 3 merchants'] }),
  },
  {
    name: 'pubShop/spcartPush (routed cart, 3 merchants, 12 lines)',
    screen: 'pubShop/spcartPush',
    member: 'wangwu',
    prepare: async ({ server }) => {
      const cart = cartOf(server.world, '1003');
      cart.clear();
      const goods = catalogue(server.world).products.filter(
        (product) => menuKeyOf(product) === 'B' && product.status === 1 && product.stock > 1,
      );
      for (const mallid of [1, 2, 3])
        for (const product of goods.filter((entry) => entry.mallid === mallid).slice(0, 4))
          cart.set(product.productid, 1);
      return {
        open: page('pubShop/pubShopIndex', 'dictkeys=B&topage=spcart'),
        notes: ['12 lines of 3 merchants'],
      };
    },
  },
  { name: 'beauty/beautyIndex', screen: 'beauty/beautyIndex', member: MEMBER },
  {
    name: 'food/food_list (index → 10 restaurants)',
    screen: 'food/food_list',
    via: ['index'],
    member: MEMBER,
    prepare: async () => {
      const tile = HOME_TILES.find((entry) => entry.toUrl === 'food/food_list');
      return { open: tile ? tileAddress(tile) : page('food/food_list'), notes: [] };
    },
  },
  { name: 'food/food_main (10 dishes)', screen: 'food/food_main', member: MEMBER },
  {
    name: 'food/food_dishes_order (menu → "选好了", 2 dishes with promotions)',
    screen: 'food/food_dishes_order',
    member: MEMBER,
    prepare: async () => ({
      open: page(
        'food/food_list',
        new URLSearchParams({
          topage: 'food_dishes_list',
          mallID: '9',
          id: '9',
          bn: '餐',
          rtCode: '',
          mallName: '烧腊大王',
        }).toString(),
      ),
      notes: [
        'reached by portions of two dishes on the eat-in menu and "选好了"',
        'ready once the special prices, the reduction and the gift offers are filled',
      ],
    }),
    reach: [
      '.food-menu-page #dish_9001 .food-plus',
      '.food-menu-page #dish_9002 .food-plus',
      '.food-menu-page .food-done',
    ],
    mark: fragmentReadyMark('food/food_dishes_order'),
  },
  { name: 'activity/activity_list', screen: 'activity/activity_list', member: MEMBER },
  { name: 'lottery/ticketList', screen: 'lottery/ticketList', member: MEMBER },
  {
    name: 'lottery/toGetLottery (a running event)',
    screen: 'lottery/toGetLottery',
    member: MEMBER,
    prepare: async () => ({ open: page('lottery/toGetLottery', 'id=1'), notes: [] }),
  },
  { name: 'shopping/weishop', screen: 'shopping/weishop', member: MEMBER },
  {
    name: 'shopping/productDetail (the milk)',
    screen: 'shopping/productDetail',
    member: MEMBER,
    prepare: async () => ({ open: page('shopping/productDetail', 'productid=1'), notes: [] }),
  },
  {
    name: 'points/pubShopIndex (20 goods)',
    screen: 'points/pubShopIndex',
    member: MEMBER,
    prepare: async () => ({ open: page('points/pubShopIndex', 'dictkeys=B'), notes: [] }),
  },
  {
    name: 'points/productDetailPush (topage)',
    // The host shows the detail's address by the time it is ready.
    screen: 'points/productDetailPush',
    member: MEMBER,
    prepare: async () => ({
      open: page('points/pubShopIndex', 'dictkeys=B&topage=productDetailPush&productid=9001'),
      notes: [],
    }),
  },
  {
    name: 'food/food_dishes_order_confirm (FD202401010001)',
    screen: 'food/food_dishes_order_confirm',
    member: MEMBER,
    prepare: async () => ({
      open: page('food/food_dishes_order_confirm', 'orderNo=FD202401010001&mallID=1&from=my_order&view=1'),
      notes: [],
    }),
  },
  {
    name: 'pubShop/shoppingOrderList (one page of twenty orders)',
    screen: 'pubShop/shoppingOrderList',
    member: MEMBER,
  },
  {
    // "·" stands in 28 product names of the online mall: a full first page of ten.
    name: 'shopping/shoppingSearch (10 results)',
    screen: 'shopping/shoppingSearch',
    member: MEMBER,
    prepare: async () => ({
      open: page('shopping/shoppingSearch', `key=${encodeURIComponent('·')}`),
      notes: [],
    }),
  },
  {
    name: 'seeApartment/ApartmentIndex (index → 10 houses)',
    screen: 'seeApartment/ApartmentIndex',
    via: ['index'],
    member: MEMBER,
    prepare: async () => ({
      open: page(
        'index',
        'toUrl=seeApartment/ApartmentIndex&dictkeys=checkApartment&menuName=房源信息&menuId=1220',
      ),
      notes: [],
    }),
  },
  {
    name: 'points/shoppingOrder (three lines)',
    screen: 'points/shoppingOrder',
    // sunqi holds the seeded points orders.
    member: 'sunqi',
    prepare: async () => ({ open: page('points/shoppingOrder', 'orderCodes=PO202502080001'), notes: [] }),
  },
  // sunqi's seeded orders are the mall's.
  { name: 'shopping/shoppingOrderList', screen: 'shopping/shoppingOrderList', member: 'sunqi' },
  { name: 'bookhotel/index', screen: 'bookhotel/index', member: MEMBER },
  {
    name: 'commonbook/common_book_detail_select (index → 11 dictionary rows, 2 addresses)',
    screen: 'commonbook/common_book_detail_select',
    via: ['index'],
    member: MEMBER,
    prepare: async () => {
      const query = new URLSearchParams({
        toUrl: 'commonbook/common_book_detail_select',
        menuName: '家政服务',
        dictkeys: HOUSEKEEPING_KEYS,
        menuId: '1101',
      });
      return { open: page('index', query.toString()), notes: [] };
    },
  },
  {
    // kelpo's seeded cart: goods of two merchants, a default address with the fees of both delivery kinds.
    name: 'shopping/shoppingCart (index → 5 lines of 2 merchants)',
    screen: 'shopping/shoppingCart',
    member: 'kelpo',
    via: ['index'],
    prepare: async () => ({
      open: page('index', `toUrl=${encodeURIComponent('shopping/shoppingCart')}&dictkeys=B&menuId=721`),
      notes: ['5 lines of 2 merchants'],
    }),
  },
  {
    name: 'commonbook/common_book_mall_list (index → 10 providers)',
    screen: 'commonbook/common_book_mall_list',
    via: ['index'],
    member: MEMBER,
    prepare: async () => ({
      open: page(
        'index',
        'toUrl=commonbook/common_book_mall_list&dictkeys=commonbook_jzfw&menuName=家政预约&menuId=1151',
      ),
      notes: [],
    }),
  },
  {
    name: 'commonbook/common_book_product_list (index → 3 items)',
    screen: 'commonbook/common_book_product_list',
    via: ['index'],
    prepare: async () => ({
      open: page(
        'index',
        `toUrl=${encodeURIComponent('commonbook/common_book_product_list?mallID=3101&mallName=安心家政')}&dictkeys=commonbook_jzfw&menuId=1151`,
      ),
      notes: [],
    }),
  },
];

/** Inbox sizes of the scaling run. */
export const INBOX_SIZES = [10, 100, 1000];

/** The default page of a screen without a preparation. */
export function defaultPage(screen: MeasuredScreen): Prepared {
  return { open: page(screen.screen), notes: [] };
}
