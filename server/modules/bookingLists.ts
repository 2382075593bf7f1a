import { registerTestRoute, serve } from '../dispatch.ts';
import { ServerReply } from '../replies.ts';
import {
  type SeedBookingItem,
  type SeedBookingProvider,
  type SeedBookingType,
  seedBookingItems,
  seedBookingProviders,
  seedBookingTypes,
} from '../seed/commonBook.ts';
import { seedPicture } from '../seed/pictures.ts';
import { type World, worldPart } from '../world.ts';
import { callerOf, idOf, providerPage } from './beauty.ts';
import { AWAITING_PAYMENT, addPayOrder, allOrders } from './pay.ts';
import { addPictureSource } from './upload.ts';

// The stand-in of "commonBook.spring" for the booking provider list and item list: the providers of each booking
// entry (by its dictionary keys) with their main businesses, the members' favourite providers, and each
// provider's item types and capped items. The booking orders live in the one order store as kind-6 orders, so
// the order centre and the provider list's bookings tab find them.

/** A member's favourite provider. */
interface BookingFavourite {
  collId: number;
  userId: string;
  mallid: number;
}

interface BookingListPart {
  providers: SeedBookingProvider[];
  types: SeedBookingType[];
  items: SeedBookingItem[];
  favourites: BookingFavourite[];
  nextCollect: number;
}

function bookingPart(world: World): BookingListPart {
  return worldPart(world, 'bookingLists', () => {
    const providers = seedBookingProviders();
    const types = seedBookingTypes(providers);
    return { providers, types, items: seedBookingItems(types), favourites: [], nextCollect: 1 };
  });
}

/** The picture of provider n is "book<n>.png", of item n "bookitem<n>.png". */
addPictureSource((name) => {
  const match = /^book(item)?(\d+)\.png$/.exec(name);
  if (!match) return undefined;
  const at = Number(match[2]) % 7;
  return { type: 'image/png', data: seedPicture(160, 120, [60 + at * 25, 150, 200 - at * 15]) };
});

/** A provider of the booking entries. */
export function bookingProvider(world: World, mallid: number): SeedBookingProvider | undefined {
  return bookingPart(world).providers.find((provider) => provider.mallid === mallid);
}

/** A bookable item of a provider (its type belongs to that provider). */
export function bookingItem(world: World, mallid: number, productid: number): SeedBookingItem | undefined {
  const part = bookingPart(world);
  const item = part.items.find((candidate) => candidate.productid === productid);
  const type = part.types.find((candidate) => candidate.typeid === item?.typeid);
  return type?.mallid === mallid ? item : undefined;
}

serve('commonBook.getMainBusiness', ({ world, fields }) => {
  const names = bookingPart(world)
    .providers.filter((provider) => provider.dictKeys === fields.get('dictKeys'))
    .map((provider) => provider.mainbusiness);
  return ServerReply(
    1,
    [...new Set(names)].map((mainbusiness) => ({ mainbusiness })),
  );
});

serve('commonBook.getMallList', (call) => {
  const { world, fields } = call;
  const part = bookingPart(world);
  const mainbusiness = fields.get('mainbusiness').trim();
  // The favourites are the caller's: a page without sound credentials has none.
  const favourites =
    fields.get('collect') === '1'
      ? new Set(
          part.favourites
            .filter((favourite) => favourite.userId === callerOf(call)?.userId)
            .map((favourite) => favourite.mallid),
        )
      : null;
  const shown = part.providers.filter(
    (provider) =>
      provider.dictKeys === fields.get('dictKeys') &&
      (!mainbusiness || provider.mainbusiness === mainbusiness) &&
      (!favourites || favourites.has(provider.mallid)),
  );
  return providerPage(shown, fields, (mallid) => `commonbook/book${mallid}.png`);
});

serve('commonBook.collect', ({ world, fields, account }) => {
  const part = bookingPart(world);
  const mallid = idOf(fields.get('id'));
  const collectType = fields.get('collectType').trim();
  if (collectType !== '0') {
    const collId = idOf(collectType);
    const index = part.favourites.findIndex(
      (favourite) => favourite.collId === collId && favourite.userId === account.userId,
    );
    if (index < 0) return ServerReply(0, '该收藏不存在');
    part.favourites.splice(index, 1);
    return ServerReply(1, { val: 0, mallId: mallid });
  }
  if (!bookingProvider(world, mallid)) return ServerReply(0, '该商家不存在');
  const kept = part.favourites.find(
    (favourite) => favourite.userId === account.userId && favourite.mallid === mallid,
  );
  const collId = kept?.collId ?? part.nextCollect++;
  if (!kept) part.favourites.push({ collId, userId: account.userId, mallid });
  return ServerReply(1, { val: collId, mallId: mallid });
});

// Open to guests, who have no favourites; the list travels as a JSON text.
serve('commonBook.getCollect', (call) => {
  const userId = callerOf(call)?.userId;
  const mine = bookingPart(call.world).favourites.filter((favourite) => favourite.userId === userId);
  return ServerReply(
    1,
    JSON.stringify(mine.map((favourite) => ({ collectMallId: favourite.mallid, collId: favourite.collId }))),
  );
});

serve('commonBook.getDishesType', ({ world, fields }) => {
  const mallid = idOf(fields.get('mallID'));
  const provider = bookingProvider(world, mallid);
  if (provider?.dictKeys !== fields.get('dictKeys')) return ServerReply(1, []);
  return ServerReply(
    1,
    bookingPart(world)
      .types.filter((type) => type.mallid === mallid)
      .map((type) => ({ typeid: type.typeid, typename: type.typename })),
  );
});

serve('commonBook.getDishes', ({ world, fields }) => {
  const mallid = idOf(fields.get('mallID'));
  const typeid = idOf(fields.get('typeID'));
  const part = bookingPart(world);
  if (!part.types.some((type) => type.typeid === typeid && type.mallid === mallid)) return ServerReply(1, []);
  return ServerReply(
    1,
    part.items
      .filter((item) => item.typeid === typeid)
      .map((item) => ({
        productid: item.productid,
        productname: item.productname,
        productsaleprice: item.priceFen / 100,
        productnum: item.cap,
        productmodel: item.productmodel,
        typeid: item.typeid,
      })),
  );
});

/** What a booking order is made of: whose, which provider and menu entry, its times and its items. */
export interface BookingOrderInput {
  userId: string;
  mallid: number;
  menuid: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  orderdate: string;
  /** "yyyy-MM-dd HH:mm", or empty. */
  booktime: string;
  orderremark: string;
  lines: Array<{ productid: number; quantity: number }>;
}

/**
 * Adds a booking of kind 6 awaiting payment to the one order store, priced from the provider's own items;
 * answers its order code, or null when a line is no item of the provider.
 */
export function addBookingOrder(world: World, input: BookingOrderInput): string | null {
  const provider = bookingProvider(world, input.mallid);
  if (!provider) return null;
  const lines = input.lines.map((line) => ({ line, item: bookingItem(world, input.mallid, line.productid) }));
  if (!lines.length || lines.some(({ item }) => !item)) return null;
  const orders = allOrders(world);
  const orderid = Math.max(9000, ...orders.map((order) => order.orderid)) + 1;
  const ordercode = `CB${input.orderdate.replace(/\D/g, '').slice(0, 8)}${String(orderid).padStart(6, '0')}`;
  const shopLines = lines.map(({ line, item }, index) => ({
    detailid: orderid * 10 + index,
    productid: line.productid,
    productname: item?.productname ?? '',
    priceFen: item?.priceFen ?? 0,
    quantity: line.quantity,
    productimg: `commonbook/bookitem${line.productid}.png`,
  }));
  addPayOrder(world, {
    orderid,
    ordercode,
    userId: input.userId,
    ordertype: 6,
    menucode: 'commonbook',
    mallname: provider.mallname,
    title: shopLines[0]?.productname ?? '',
    amountFen: shopLines.reduce((sum, line) => sum + line.priceFen * line.quantity, 0),
    orderstatus: AWAITING_PAYMENT,
    paytype: '',
    orderdate: input.orderdate,
    centre: { menuid: input.menuid, orderphasetype: 0, flag: 0, paymodel: 0 },
    shop: {
      mallid: provider.mallid,
      mallimgurl: `commonbook/book${provider.mallid}.png`,
      mallcompaddress: provider.address,
      mallcallnum: '0755-86000000',
      lines: shopLines,
      freightFen: 0,
      dlvtimecostFen: 0,
      promotionReduceFen: 0,
      promotionSaleFen: 0,
      voucherFen: 0,
      invoice: null,
      consignee: { name: '', mobile: '', address: '' },
      booktime: input.booktime || null,
      deliveryid: 0,
      orderremark: input.orderremark,
      logistics: [],
      orderrefundstatus: 0,
      promotionName: '',
      menuid: input.menuid,
    },
  });
  return ordercode;
}

// Makes a booking order as a saved booking form would, so the bookings tab has rows without the form's road.
registerTestRoute('commonBookOrder', (world, body) => {
  const code = addBookingOrder(world, body as BookingOrderInput);
  return code ? ServerReply(0, code) : ServerReply(1, '');
});
