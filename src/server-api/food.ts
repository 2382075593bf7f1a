import { type Answer, count, record, records, text } from './answer';
import { callServer } from './call';
import { decodeMallFields, decodeRowPage, type MallFields } from './mallRows';
import { FOOD_METHODS } from './methods/food';

// The food channel's reads: the restaurant list, one restaurant with its services and fee records, its adverts,
// the dish categories and dishes of a menu, and the older food home's advert and dish feed.

/** One service of a restaurant. */
export interface MallBusiness {
  businessname: string;
  businessimg: string;
  businessurl: string;
}

/** A restaurant row of the food list. */
export interface FoodMall extends MallFields {
  services: MallBusiness[];
}

/** One page of restaurants. */
export interface FoodMallPage {
  malls: FoodMall[];
  hasNext: boolean;
}

/** A delivery-fee record: its remark, empty when it has none. */
export interface DeliveryFee {
  delRemark: string;
}

/** The restaurant of the information screen. */
export interface MallData {
  mallId: string;
  mallName: string;
  mallImgUrl: string;
  mallCompAddress: string;
  mallCallNum: string;
  rtCode: string;
  typeIds: string;
}

/** The information screen's answer: the restaurant (null when absent), its services and fee records. */
export interface MallInfo {
  data: MallData | null;
  services: MallBusiness[];
  fees: DeliveryFee[];
}

/** An advert picture and where it leads. */
export interface FoodAdvert {
  advertimg: string;
  advertlinkapp: string;
}

/** A dish category of a menu. */
export interface DishType {
  typeid: string;
  typename: string;
}

/** A dish as the menu and the feed read it. */
export interface Dish {
  productid: string;
  typeid: string;
  mallid: string;
  mallname: string;
  productname: string;
  productsaleprice: number;
  /** The takeaway packing fee; 0 when none. */
  takeoutprice: number;
  /** The old price; 0 when none. */
  productprice: number;
  productmodel: string;
  /** The stock; null when the dish tells none (no limit). */
  productnum: number | null;
  productsalenum: string;
  productimg: string;
  productinfo: string;
  /** The product code; a catering-system dish's is "RT_" + restaurant id + "_" + its id there. */
  productcode: string;
  /** 1 when the restaurant issues invoices. */
  supportinvoice: number;
  /** The restaurant's delivery-fee records carried by the dish; null when it carries none. */
  delList: DeliveryFee[] | null;
}

function decodeServices(value: unknown): MallBusiness[] {
  return (records(value) ?? []).map((entry) => ({
    businessname: text(entry.businessname),
    businessimg: text(entry.businessimg),
    businessurl: text(entry.businessurl),
  }));
}

function decodeFees(value: unknown): DeliveryFee[] | null {
  const list = records(value);
  return list?.map((entry) => ({ delRemark: text(entry.delRemark) })) ?? null;
}

function decodeFoodMall(entry: Record<string, unknown>): FoodMall | null {
  const fields = decodeMallFields(entry);
  return fields && { ...fields, services: decodeServices(entry._mallbusiness) };
}

/** Reads a page of restaurants; null when the answer holds no page record. */
export function decodeFoodMallPage(content: unknown): FoodMallPage | null {
  const page = decodeRowPage(content, decodeFoodMall);
  return page && { malls: page.rows, hasNext: page.hasNext };
}

/** Reads the information screen's answer; null when it is no record. */
export function decodeMallInfo(content: unknown): MallInfo | null {
  const info = record(content);
  if (!info) return null;
  const data = record(info.data);
  return {
    data: data && {
      mallId: text(data.mallId),
      mallName: text(data.mallName),
      mallImgUrl: text(data.mallImgUrl),
      mallCompAddress: text(data.mallCompAddress),
      mallCallNum: text(data.mallCallNum),
      rtCode: text(data.rtCode),
      typeIds: text(data.typeIds),
    },
    services: decodeServices(info._mallbusiness),
    fees: decodeFees(info.delList) ?? [],
  };
}

function decodeAdverts(content: unknown): FoodAdvert[] | null {
  const list = records(content);
  return (
    list?.map((entry) => ({ advertimg: text(entry.advertimg), advertlinkapp: text(entry.advertlinkapp) })) ??
    null
  );
}

function decodeTypes(content: unknown): DishType[] | null {
  const list = records(content);
  return list?.map((entry) => ({ typeid: text(entry.typeid), typename: text(entry.typename) })) ?? null;
}

/** Reads a list of dishes; null when the answer holds no list. */
export function decodeDishes(content: unknown): Dish[] | null {
  const list = records(content);
  return (
    list?.flatMap((entry) => {
      const productid = text(entry.productid);
      if (!productid) return [];
      const stock = entry.productnum;
      return {
        productid,
        typeid: text(entry.typeid),
        mallid: text(entry.mallid),
        mallname: text(entry.mallname),
        productname: text(entry.productname),
        productsaleprice: count(entry.productsaleprice),
        takeoutprice: count(entry.takeoutprice),
        productprice: count(entry.productprice),
        productmodel: text(entry.productmodel),
        productnum: stock === undefined || stock === null || stock === '' ? null : count(stock),
        productsalenum: text(entry.productsalenum),
        productimg: text(entry.productimg),
        productinfo: text(entry.productinfo),
        productcode: text(entry.productcode),
        supportinvoice: count(entry.supportinvoice),
        delList: decodeFees(entry.delList),
      };
    }) ?? null
  );
}

/** The restaurant list's filters and page. */
export interface FoodMallQuery {
  orderType: string;
  comsumeType: string;
  pageNo: number;
}

/** The restaurants of one page, ten a page, under the sort and the consumption type (no credentials). */
export function getMallList(query: FoodMallQuery): Promise<Answer<FoodMallPage>> {
  return callServer(
    FOOD_METHODS['food.getMallList'],
    {
      orderType: query.orderType,
      comsumeType: query.comsumeType,
      pageNo: String(query.pageNo),
      pagesize: '10',
      mainbusiness: '',
      collect: '',
    },
    decodeFoodMallPage,
  );
}

/** One restaurant with its services and fee records. */
export function getMallById(id: string): Promise<Answer<MallInfo>> {
  return callServer(FOOD_METHODS['food.getMallById'], { id }, decodeMallInfo);
}

/** The time-out of the advert read, shorter than the runtime's. */
export const ADVERT_TIMEOUT_MS = 10000;

/** A restaurant's adverts, as a GET. */
export function getAdvertList(mallId: string): Promise<Answer<FoodAdvert[]>> {
  return callServer(FOOD_METHODS['food.getAdvertList'], { mallId }, decodeAdverts, {
    timeout: ADVERT_TIMEOUT_MS,
  });
}

/** The dish categories of a restaurant's service. */
export function getDishesTypeLimit(mallID: string, businesstype: string): Promise<Answer<DishType[]>> {
  return callServer(FOOD_METHODS['food.getDishesTypeLimit'], { mallID, businesstype }, decodeTypes);
}

/** The dishes of one category of a restaurant's service. */
export function getDishes(mallID: string, typeID: string, businesstype: string): Promise<Answer<Dish[]>> {
  return callServer(
    FOOD_METHODS['food.getDishes'],
    {
      mallID,
      typeID,
      businesstype,
      pageNo: undefined,
      pageSize: undefined,
      showAll: undefined,
      searchName: undefined,
      dishIDs: undefined,
    },
    decodeDishes,
  );
}

/** One page of the feed of all restaurants' dishes. */
export interface DishFeedQuery {
  pageNo: string;
  pageSize: string;
  /** "1" for the load at start, "0" for every later one. */
  showAll: '0' | '1';
  /** Sent only when not empty. */
  searchName: string;
}

/** One page of the older food home's feed: the dishes of every restaurant and category. */
export function getDishFeed(query: DishFeedQuery): Promise<Answer<Dish[]>> {
  return callServer(
    FOOD_METHODS['food.getDishes'],
    {
      mallID: '0',
      typeID: '0',
      businesstype: undefined,
      pageNo: query.pageNo,
      pageSize: query.pageSize,
      showAll: query.showAll,
      searchName: query.searchName || undefined,
      dishIDs: undefined,
    },
    decodeDishes,
  );
}

/** The older food home's adverts. */
export function findFoodAd(): Promise<Answer<FoodAdvert[]>> {
  return callServer(FOOD_METHODS['food.findFoodAd'], {}, decodeAdverts);
}

/** The dishes of a cart, by their ids (a comma list without outer commas), for the order form. */
export function getCartDishes(
  mallID: string,
  dishIDs: string,
  businesstype: string,
): Promise<Answer<Dish[]>> {
  return callServer(
    FOOD_METHODS['food.getDishes'],
    {
      mallID,
      typeID: '0',
      businesstype,
      pageNo: undefined,
      pageSize: undefined,
      showAll: undefined,
      searchName: undefined,
      dishIDs,
    },
    decodeDishes,
  );
}

/** A pick-up mode: its key and text. */
export interface GetType {
  dictKey: string;
  dictValue: string;
}

/** A restaurant's pick-up modes as answered: every mode, and whether only the keys of `cvv` are offered. */
export interface GetTypes {
  list: GetType[];
  cv: boolean;
  cvv: string;
}

/** A restaurant's pick-up modes. */
export function getGetType(mallid: string): Promise<Answer<GetTypes>> {
  return callServer(FOOD_METHODS['food.getGetType'], { mallid }, (content) => {
    const body = record(content);
    if (!body) return null;
    return {
      list: (records(body.list) ?? []).map((entry) => ({
        dictKey: text(entry.dictKey),
        dictValue: text(entry.dictValue),
      })),
      cv: Boolean(body.cv),
      cvv: text(body.cvv),
    };
  });
}

/** The delivery fee for an amount, with the restaurant's fee rules. */
export interface OrderDeliveryFee {
  fee: string;
  fees: DeliveryFee[];
}

/** The delivery fee of an order amount; `stat` "0" computed, "1" refused with `errMsg`. */
export function getOrderDeliveryFee(mallID: string, orderPrice: string): Promise<Answer<OrderDeliveryFee>> {
  return callServer(FOOD_METHODS['food.getOrderDeliveryFee'], { mallID, orderPrice }, (content) => {
    const body = record(content);
    return body && { fee: text(body.fee), fees: decodeFees(body.delList) ?? [] };
  });
}

/** The catering system's ids of the sold-out dishes among a cart's (`content` read as JSON a second time). */
export function checkDishSoldOut(dishIds: string, mallID: string): Promise<Answer<string[]>> {
  return callServer(FOOD_METHODS['food.checkDishSoldOut'], { dishIds, mallID }, (content) => {
    let parsed: unknown = content;
    if (typeof content === 'string') {
      try {
        parsed = JSON.parse(content);
      } catch {
        return null;
      }
    }
    const list = records(parsed);
    return list?.map((entry) => text(entry.dishSrcId)) ?? null;
  });
}

/** A dish order as the form sends it: the fixed fields, then the mode's fields in their order. */
export interface DishOrderForm {
  mallID: string;
  orderPrice: string;
  orderRemark: string;
  orderDetailInfo: string;
  menuid: string;
  promotionReducePrice: string;
  needInvoice: '0' | '1';
  /** The header kind "1" or "2" with the company name and taxpayer number; null without an invoice. */
  invoice: { header: string; compName: string; payerId: string } | null;
  /** The mode's fields in the order sent. */
  modeFields: ReadonlyArray<readonly [string, string]>;
  receiveMobile: string;
}

/** The saved order: its code (`content`) and id (`code`). */
export interface SavedDishOrder {
  orderNo: string;
  orderId: string;
}

/** Saves a dish order; `stat` "0" saved, "1" refused with `errMsg`. */
export function saveDishOrder(form: DishOrderForm): Promise<Answer<SavedDishOrder>> {
  const invoice = form.invoice;
  return callServer(
    FOOD_METHODS['food.saveDishOrder'],
    {
      mallID: form.mallID,
      orderPrice: form.orderPrice,
      orderRemark: form.orderRemark,
      orderDetailInfo: form.orderDetailInfo,
      menuid: form.menuid,
      promotionReducePrice: form.promotionReducePrice,
      needInvoice: form.needInvoice,
      invoiceType: invoice ? '1' : undefined,
      invoiceHeader: invoice?.header,
      compName: invoice?.compName,
      payerId: invoice?.payerId,
      invoiceContent: invoice ? '明细' : undefined,
      getType: undefined,
      address: undefined,
      receiveUserName: undefined,
      time: undefined,
      isWaimai: undefined,
      receiveMobile: undefined,
      paymodel: undefined,
    },
    // A saved order without its code cannot be opened: read as no answer.
    (content, envelope) =>
      typeof content === 'string' && content !== ''
        ? { orderNo: content, orderId: text(envelope?.code) }
        : null,
    {
      trailingFields: [...form.modeFields, ['receiveMobile', form.receiveMobile], ['paymodel', '0']],
    },
  );
}
