// The shop landing screen's layout, its special-sale products, the promotion pages and the menu entries.

/** One picture of a seeded layout module: its position, its picture's file and the address a tap opens. */
export interface SeedLayoutBlock {
  position: number;
  picture: string;
  link: string;
}

/** A seeded layout module: its sequence number, its kind and its pictures in the order the server sends them. */
export interface SeedLayoutModule {
  seq: number;
  kind: number;
  blocks: SeedLayoutBlock[];
}

const FRUIT = 'pubShop/pubShopIndex.html?dictkeys=B&typeNo=201';
const MILK = 'pubShop/pubShopIndex.html?topage=productDetailPush&productid=1&dictkeys=B';
const DRINKS = 'pubShop/pubShopIndex.html?dictkeys=B&typeNo=102';
const FRONT = 'pubShop/pubShopIndex.html?topage=mallIndexPush&mallId=1&dictkeys=B';
const BOOKS = 'pubShop/pubShopIndex.html?dictkeys=B&typeNo=30';

const block = (position: number, picture: number, link: string): SeedLayoutBlock => ({
  position,
  picture: `shop/advert${picture}.png`,
  link,
});

/**
 * The modules of the landing page, one of each kind: the full-width one's only block carries position 2, the
 * halves repeat position 1 (the first counts), and the three thirds leave position 3 unfilled.
 */
export const LANDING_MODULES: SeedLayoutModule[] = [
  { seq: 1, kind: 8, blocks: [block(2, 11, FRUIT)] },
  { seq: 2, kind: 1, blocks: [block(1, 12, MILK), block(1, 13, BOOKS), block(2, 14, DRINKS)] },
  { seq: 3, kind: 2, blocks: [block(1, 15, FRONT), block(2, 16, FRUIT), block(3, 17, DRINKS)] },
  { seq: 4, kind: 3, blocks: [block(3, 18, BOOKS), block(2, 19, FRUIT), block(1, 20, MILK)] },
  { seq: 5, kind: 4, blocks: [block(1, 21, DRINKS), block(2, 22, FRUIT)] },
  {
    seq: 6,
    kind: 5,
    blocks: [block(1, 23, FRUIT), block(2, 24, MILK), block(3, 25, DRINKS), block(4, 26, BOOKS)],
  },
  {
    seq: 7,
    kind: 6,
    blocks: [block(1, 27, BOOKS), block(2, 28, FRUIT), block(3, 29, MILK), block(4, 30, DRINKS)],
  },
  {
    seq: 8,
    kind: 7,
    blocks: [block(1, 31, MILK), block(2, 32, DRINKS), block(3, 33, FRUIT), block(4, 34, BOOKS)],
  },
];

/** The special-sale products (catalogue ids): a five-character name, long names, one with a stock of 1. */
export const SPECIAL_SALE_PRODUCTS = [1, 3, 4, 7, 9];

/** The menu entries of each menu key; the first one counts. */
export const MENU_ENTRIES: Record<string, Array<{ menuname: string; menuid: string }>> = {
  B: [
    { menuname: '网上购物', menuid: '701' },
    { menuname: '网上商城', menuid: '711' },
  ],
  TrafficTicket: [{ menuname: '巴士票务', menuid: '403' }],
  checkApartment: [{ menuname: '房源信息', menuid: '721' }],
  Empty: [],
};

/** The promotion pages: their titles and the page a "source:" message loads next. */
export const PROMOTION_PAGES: Record<
  string,
  { title: string; next: string; products?: number[]; links?: Array<[string, string]> }
> = {
  demo: { title: '夏日购物节', next: 'second' },
  second: { title: '新品上市', next: 'demo' },
  // The online mall's page: each button posts a product id alone.
  mallWeek: { title: '网上商城特惠周', next: 'demo', products: [1, 2] },
  // The apartments' page, in a folder of its own: each button opens an apartment detail.
  'apartment/index': {
    title: '精选房源',
    next: 'demo',
    links: [901, 902, 903].map((productid): [string, string] => [
      `房源${productid}`,
      `seeApartment/productDetail.html?dictkeys=checkApartment&productid=${productid}`,
    ]),
  },
};
