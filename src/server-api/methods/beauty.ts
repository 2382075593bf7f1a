import { method } from '../contract';

/** A business type of the beauty providers (`getMainBusiness`). */
export interface BeautyType {
  typeid: string;
  typename: string;
}

/** A business label of a provider, shown on its own colour. */
export interface BeautyLabel {
  businessname: string;
  bgcolor: string;
}

/** A beauty provider as the list reads it. */
export interface BeautyProvider {
  mallid: string;
  mallname: string;
  mallimgurl: string;
  mallcompaddress: string;
  /** The provider's position as one text: longitude, a comma, latitude. */
  latitudelongitude: string;
  _mallbusiness: BeautyLabel[];
  /** Offers, each with its title. */
  _activity: Array<{ actTitle: string }>;
}

/** One page of providers and whether a further page exists. */
export interface BeautyProviderPage {
  pagedata: BeautyProvider[];
  hasNext: boolean;
}

/** A row of the service chooser: a service, a technician (`typeno` 1) or a technician's service (`typeno` 0). */
export interface BeautyServiceRow {
  /** The service id; on a technician row the technician's id. */
  productid: string;
  productname: string;
  productinfo: string;
  /** Duration in minutes. */
  productservicetime: string;
  productsaleprice: string;
  productprice: string;
  /** The caller's favourite id of the row; null when it is none. */
  collid: string | null;
  typeno: string;
  /** On a technician's service row: that technician's id. */
  techid: string;
}

/** One page of chooser rows and the number of pages. */
export interface BeautyServicePage {
  totalPage: number;
  pagedata: BeautyServiceRow[];
}

/** A line of a beauty order, built from the selection strings or read from a saved order. */
export interface BeautyLine {
  productid: string;
  productname: string;
  productinfo: string;
  /** Duration in minutes; null when the service has none. */
  productservicetime: string | null;
  productsaleprice: string;
  productprice: string;
  /** 0 from string 0, 1 from string 1 (new orders only). */
  menuType: string;
  techid: string | null;
  techname: string;
  appointid: string | null;
  appointdate: string;
  appointtime: string;
  /** Saved orders: the line's id and its entry in the selection form. */
  detailid: string;
  useremark: string;
}

/** A technician who offers a service. */
export interface BeautyTechnician {
  techid: string;
  techname: string;
}

/** A time slot of a technician. */
export interface BeautySlot {
  appointid: string;
  appointdate: string;
  appointtime: string;
  /** null or "1": free; anything else: taken. */
  appointstatus: string | null;
  techid: string;
  techname: string;
}

/** The methods of the beauty booking (`beauty.spring`). */
export const BEAUTY_METHODS = {
  'beauty.getMainBusiness': method<BeautyType[]>()('beauty', 'getMainBusiness', [], 'ServerReply', {
    road: 'plain',
  }),
  'beauty.getMallList': method<BeautyProviderPage>()(
    'beauty',
    'getMallList',
    ['searchValue', 'pageNo', 'pagesize', 'typeid', 'collect'],
    'ServerReply',
    { road: 'plain', inQuery: ['searchValue'] },
  ),
  // Open to guests: a member's credentials, when stored, tell the server whose favourites to mark.
  'beauty.getServiceProject': method<BeautyServicePage>()(
    'beauty',
    'getServiceProject',
    ['mallId', 'pageNo', 'pageSize', 'state', 'menu', 'title'],
    'ServerReply',
  ),
  // Adds with `mallId` and `productId`, removes with `collId`.
  'beauty.doCollect': method<string>()(
    'beauty',
    'doCollect',
    ['mallId', 'productId', 'collId', 'menu'],
    'ServerReply',
    { member: true },
  ),
  'beauty.getOrder': method<BeautyLine[]>()('beauty', 'getOrder', ['service', 'serviceTech'], 'ServerReply'),
  'beauty.getTech': method<BeautyTechnician[]>()('beauty', 'getTech', ['productId'], 'ServerReply'),
  'beauty.getAppointTime': method<BeautySlot[]>()(
    'beauty',
    'getAppointTime',
    ['techId', 'stime', 'productId'],
    'ServerReply',
  ),
  'beauty.saveOrder': method<string>()(
    'beauty',
    'saveOrder',
    ['mallId', 'menuId', 'mobile', 'price', 'remark', 'service', 'serviceTech'],
    'ServerReply',
    { member: true },
  ),
  'beauty.payUpdate': method<string>()('beauty', 'payUpdate', ['orderCode'], 'ServerReply', { member: true }),
  'beauty.getOrderDetail': method<BeautyLine[]>()('beauty', 'getOrderDetail', ['orderid'], 'ServerReply', {
    member: true,
  }),
  'beauty.saveOrderDetail': method<string>()('beauty', 'saveOrderDetail', ['service'], 'ServerReply', {
    member: true,
  }),
} as const;
