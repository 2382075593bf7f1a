import { type Answer, count, record, records, text } from './answer';
import { callServer } from './call';
import {
  BEAUTY_METHODS,
  type BeautyLine,
  type BeautyProviderPage,
  type BeautyServicePage,
  type BeautyServiceRow,
  type BeautySlot,
  type BeautyTechnician,
  type BeautyType,
} from './methods/beauty';
import { decodeProviderPage } from './providers';

export type {
  BeautyLabel,
  BeautyLine,
  BeautyProvider,
  BeautyServiceRow,
  BeautySlot,
  BeautyTechnician,
  BeautyType,
} from './methods/beauty';

// The beauty booking's methods: providers, the service chooser, the order and the saved order's detail.

/** A field that may be null on the wire: its text, or null when it is absent, null or empty. */
function optional(value: unknown): string | null {
  const shown = text(value);
  return shown === '' ? null : shown;
}

function serviceRow(row: Record<string, unknown>): BeautyServiceRow {
  return {
    productid: text(row.productid),
    productname: text(row.productname),
    productinfo: text(row.productinfo),
    productservicetime: text(row.productservicetime),
    productsaleprice: text(row.productsaleprice),
    productprice: text(row.productprice),
    collid: optional(row.collid),
    typeno: text(row.typeno),
    techid: text(row.techid),
  };
}

function line(row: Record<string, unknown>): BeautyLine {
  return {
    productid: text(row.productid),
    productname: text(row.productname),
    productinfo: text(row.productinfo),
    productservicetime: optional(row.productservicetime),
    productsaleprice: text(row.productsaleprice),
    productprice: text(row.productprice),
    menuType: text(row.menuType),
    techid: optional(row.techid),
    techname: text(row.techname),
    appointid: optional(row.appointid),
    appointdate: text(row.appointdate),
    appointtime: text(row.appointtime),
    detailid: text(row.detailid),
    useremark: text(row.useremark),
  };
}

const lines = (content: unknown): BeautyLine[] | null => records(content)?.map(line) ?? null;

/** The business types of the providers. */
export function getMainBusiness(): Promise<Answer<BeautyType[]>> {
  return callServer(
    BEAUTY_METHODS['beauty.getMainBusiness'],
    {},
    (content) =>
      records(content)?.map((type) => ({ typeid: text(type.typeid), typename: text(type.typename) })) ?? null,
  );
}

/** One page of providers of a type (empty: all), found by a search text. */
export function getMallList(query: {
  searchValue: string;
  pageNo: number;
  typeid: string;
}): Promise<Answer<BeautyProviderPage>> {
  return callServer(
    BEAUTY_METHODS['beauty.getMallList'],
    {
      searchValue: query.searchValue,
      pageNo: String(query.pageNo),
      pagesize: '10',
      typeid: query.typeid,
      collect: '',
    },
    decodeProviderPage,
  );
}

/** What the chooser asks for: its provider, page, type, menu (0 to 3) and search text. */
export interface ServiceQuery {
  mallId: string;
  pageNo: number;
  state: string;
  menu: number;
  title: string;
}

/** One page of the chooser's rows; the title goes only when it is not blank. */
export function getServiceProject(query: ServiceQuery): Promise<Answer<BeautyServicePage>> {
  return callServer(
    BEAUTY_METHODS['beauty.getServiceProject'],
    {
      mallId: query.mallId,
      pageNo: String(query.pageNo),
      pageSize: '10',
      state: query.state,
      menu: String(query.menu),
      title: query.title.trim() ? query.title : undefined,
    },
    (content) => {
      const page = record(content);
      if (!page) return null;
      return { totalPage: count(page.totalPage), pagedata: (records(page.pagedata) ?? []).map(serviceRow) };
    },
  );
}

/** Adds a favourite (`productId`) or removes one (`collId`); the value above 0 tells it was done. */
export function doCollect(
  change: { mallId: string; productId: string } | { collId: string },
  menu: number,
): Promise<Answer<number>> {
  const values =
    'collId' in change
      ? { mallId: undefined, productId: undefined, collId: change.collId }
      : { mallId: change.mallId, productId: change.productId, collId: undefined };
  return callServer(BEAUTY_METHODS['beauty.doCollect'], { ...values, menu: String(menu) }, (content) =>
    count(content),
  );
}

/** The order lines of the two selection strings: those of string 0 first, then those of string 1. */
export function getOrder(service: string, serviceTech: string): Promise<Answer<BeautyLine[]>> {
  return callServer(BEAUTY_METHODS['beauty.getOrder'], { service, serviceTech }, lines);
}

/** The technicians who offer a service. */
export function getTech(productId: string): Promise<Answer<BeautyTechnician[]>> {
  return callServer(
    BEAUTY_METHODS['beauty.getTech'],
    { productId },
    (content) =>
      records(content)?.map((row) => ({ techid: text(row.techid), techname: text(row.techname) })) ?? null,
  );
}

/**
 * The slots of a technician ("undefined" for any technician) long enough for a duration, in date order; the
 * order detail asks without a service.
 */
export function getAppointTime(
  techId: string | null,
  stime: string,
  productId?: string,
): Promise<Answer<BeautySlot[]>> {
  return callServer(
    BEAUTY_METHODS['beauty.getAppointTime'],
    { techId: techId ?? 'undefined', stime, productId },
    (content) =>
      records(content)?.map((row) => ({
        appointid: text(row.appointid),
        appointdate: text(row.appointdate),
        appointtime: text(row.appointtime),
        appointstatus: optional(row.appointstatus),
        techid: text(row.techid),
        techname: text(row.techname),
      })) ?? null,
  );
}

/** What an order is saved with. */
export interface OrderToSave {
  mallId: string;
  menuId: string;
  mobile: string;
  price: string;
  remark: string;
  service: string;
  serviceTech: string;
}

/** Saves an order: `stat` 0 with the new order code, else the server's words. */
export function saveOrder(order: OrderToSave): Promise<Answer<string>> {
  return callServer(BEAUTY_METHODS['beauty.saveOrder'], { ...order }, (content) => text(content));
}

/** Tells the beauty server that an order was paid: `stat` 0 done, else the server's words. */
export function payUpdate(orderCode: string): Promise<Answer<string>> {
  return callServer(BEAUTY_METHODS['beauty.payUpdate'], { orderCode }, (content) => text(content));
}

/** The lines of a saved order. */
export function getOrderDetail(orderid: string): Promise<Answer<BeautyLine[]>> {
  return callServer(BEAUTY_METHODS['beauty.getOrderDetail'], { orderid }, lines);
}

/** Saves a saved order's lines as the details string holds them: `stat` 0 saved, else the server's words. */
export function saveOrderDetail(service: string): Promise<Answer<string>> {
  return callServer(BEAUTY_METHODS['beauty.saveOrderDetail'], { service }, (content) => text(content));
}
