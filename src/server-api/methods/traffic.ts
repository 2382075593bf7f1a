import { method } from '../contract';

/** A category of lines as `getTrafficType` answers it. */
export interface TrafficCategoryRecord {
  trtype: string;
}

/** A bus line as the server sends it. */
export interface BusLineRecord {
  trafficid: number | string;
  trafficname: string;
  /** The fare in yuan; may be missing. */
  ticketprice?: number | string;
  fromstation?: string;
  tostation?: string;
  /** Pieces of text, each ended by ";". */
  remark?: string;
  /** 0: listed but cannot be opened. */
  num?: number | string;
  dttime?: BusTimeRecord[];
}

/** One departure time: `fromtotype` 0 the go direction, `timetype` 0 workdays, `timeoption` "07:30". */
export interface BusTimeRecord {
  fromtotype: number | string;
  timetype: number | string;
  timeoption: string;
}

/** One station of a line; `fromtotype` 0 the go direction. */
export interface BusStationRecord {
  stationid: number | string;
  stationname: string;
  fromtotype: number | string;
}

/** One bus report: `status` 1 at the station, 2 between it and the next; `setuptime` in ms or a date text. */
export interface BusPositionRecord {
  stationid: number | string;
  status: number | string;
  setuptime: number | string;
}

/** `content` of `getTrafficList`. */
export interface TrafficListContent {
  list: BusLineRecord[];
  /** The server's day (a date text or ms), given to the purchase screen. */
  curDate?: number | string;
}

/** `content` of `getTrafficDetail`. */
export interface TrafficDetailContent {
  traffic: BusLineRecord;
  dttime: BusTimeRecord[];
  station?: BusStationRecord[];
}

/** `content` of `getCheckInfo`. */
export interface CheckInfoContent {
  stationinfo: BusStationRecord[];
  trafficinfo?: BusLineRecord;
}

/** A ticket purchase record as the server sends it (`state` 0 unpaid, 1 paid, 2 expired, 3 cancelled). */
export interface BusTicketRecordWire {
  ticketrecordid: number;
  recordcode: string;
  trafficname: string;
  fromstation: string;
  tostation: string;
  ticketprice: string;
  quantity: number;
  totalmoney: string;
  departdate: string;
  purchasedate: string;
  state: number;
}

/** `content` of `getTicketRecordList`. */
export interface TicketRecordContent {
  totalPage: number;
  pagedata: BusTicketRecordWire[];
}

/** A bought ticket with its QR code as `getTicketList` sends it. */
export interface TicketQrcodeRecord {
  orderid: number;
  ordercode: string;
  detailid: number;
  mallname: string;
  productname: string;
  orderprice: string;
  /** Rides bought. */
  productsalenum: number;
  /** Rides taken. */
  usecount: number;
  orderdate: string;
  duedate: string;
  /** Path of the QR picture below the picture root; empty when `imgStr` carries the picture. */
  qrcodeimg: string;
  /** A complete picture source of the QR code. */
  imgStr: string;
  /** Not 0: shown on the app's home screen. */
  showindex: number;
}

/** `content` of `getTicketList`. */
export interface TicketListContent {
  totalRecord: number;
  hasNext: string | boolean;
  pagedata: TicketQrcodeRecord[];
}

/** `content` of `getTicketNumber`. */
export interface TicketNumberContent {
  num1: number;
  num2: number;
}

/** `content` of `getCurrentUseQRCode`: `show` 1 when `obj` (a picture source) is given. */
export interface CurrentQrContent {
  show: number;
  obj?: string;
}

/** One ride of a ticket as `getHistoryList` sends it. */
export interface RideRecordWire {
  tq_usetime: string | number;
  tq_gate_id: string;
  tq_price: string | number;
}

/** The server methods of the estate buses: lines and timetables, live positions, tickets and their QR codes. */
export const TRAFFIC_METHODS = {
  'app.getTrafficType': method<TrafficCategoryRecord[]>()('app', 'getTrafficType', [], 'ServerReply', {
    road: 'plain',
  }),
  // The timetable sends `type`, the purchase screen `ticket` "1" (only lines that sell tickets).
  'app.getTrafficList': method<TrafficListContent>()(
    'app',
    'getTrafficList',
    ['communityid', 'type', 'ticket'],
    'ServerReply',
    { road: 'json' },
  ),
  'app.getTrafficDetail': method<TrafficDetailContent>()(
    'app',
    'getTrafficDetail',
    ['trafficid', 'communityid'],
    'ServerReply',
    { road: 'plain' },
  ),
  // The server prices the record from its own fares and sets its state itself.
  'app.addTicket': method<Array<number | string>>()(
    'app',
    'addTicket',
    ['communityid', 'trafficid', 'trafficname', 'ticketprice', 'quantity', 'departdate', 'paytype', 'state'],
    'ServerReply',
    { member: true },
  ),
  'app.getTicketRecordList': method<TicketRecordContent>()(
    'app',
    'getTicketRecordList',
    ['pageNo', 'pageSize', 'state'],
    'ServerReply',
    { member: true },
  ),
  'traffic.getSearchList': method<BusLineRecord[]>()('traffic', 'getSearchList', ['key'], 'ServerReply', {
    road: 'plain',
  }),
  'traffic.getCheckInfo': method<CheckInfoContent>()('traffic', 'getCheckInfo', ['id'], 'ServerReply', {
    road: 'plain',
  }),
  'traffic.getActStation': method<BusPositionRecord[]>()(
    'traffic',
    'getActStation',
    ['id', 'type'],
    'ServerReply',
    { road: 'plain' },
  ),
  'qrcticket.getTicketNumber': method<TicketNumberContent>()(
    'qrcticket',
    'getTicketNumber',
    [],
    'ServerReply',
    { member: true },
  ),
  'qrcticket.getTicketList': method<TicketListContent>()(
    'qrcticket',
    'getTicketList',
    ['pageNo', 'pageSize', 'hasNext', 'type'],
    'ServerReply',
    { member: true },
  ),
  'qrcticket.getCurrentUseQRCode': method<CurrentQrContent>()(
    'qrcticket',
    'getCurrentUseQRCode',
    ['ordercode'],
    'ServerReply',
    { member: true },
  ),
  'qrcticket.getHistoryList': method<{ pagedata: RideRecordWire[] }>()(
    'qrcticket',
    'getHistoryList',
    ['orderCode'],
    'ServerReply',
    { member: true },
  ),
  'qrcticket.setShowIndex': method<{ pagedata: number }>()(
    'qrcticket',
    'setShowIndex',
    ['detailid', 'type'],
    'ServerReply',
    { member: true },
  ),
  'qrcticket.deleteTicket': method<number>()('qrcticket', 'deleteTicket', ['ids', 'type'], 'ServerReply', {
    member: true,
  }),
  'qrcticket.getBusExplain': method<string>()('qrcticket', 'getBusExplain', [], 'FragmentReply', {
    road: 'plain',
  }),
} as const;
