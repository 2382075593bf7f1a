import { type Answer, count, record, records, text } from './answer';
import { callServer } from './call';
import { type BusTicketRecordWire, type TicketQrcodeRecord, TRAFFIC_METHODS } from './methods/traffic';

export type {
  BusLineRecord,
  BusPositionRecord,
  BusStationRecord,
  BusTicketRecordWire,
  BusTimeRecord,
  RideRecordWire,
  TicketQrcodeRecord,
} from './methods/traffic';

// The estate buses' server methods: `app.spring` lines, timetables and ticket records, `traffic.spring` live
// positions, `qrcticket.spring` bought tickets as QR codes. Wire spellings stay in the records of
// `methods/traffic.ts`.

/** A line as the screens read it; every field a text ("" when missing). */
export interface BusLine {
  trafficid: string;
  trafficname: string;
  ticketprice: string;
  fromstation: string;
  tostation: string;
  remark: string;
  /** The line's `num`; null when the server sent none. */
  num: number | null;
}

/** A departure time as the screens read it. */
export interface BusTime {
  /** 0 the go direction, 1 the way back. */
  direction: 0 | 1;
  /** 0 workdays, 1 holidays. */
  dayType: 0 | 1;
  /** "07:30". */
  time: string;
}

/** A station as the strip reads it. */
export interface BusStation {
  stationid: string;
  stationname: string;
  direction: 0 | 1;
}

/** A bus report as the strip reads it. */
export interface BusPosition {
  stationid: string;
  status: number;
  /** Milliseconds, or the date text as sent. */
  setuptime: number | string;
}

/** A ticket purchase record as the screens read it: the server's fields as texts, `state` a number (NaN for none). */
export type BusTicketRecord = Record<
  Exclude<keyof BusTicketRecordWire, 'ticketrecordid' | 'state'>,
  string
> & {
  state: number;
};

/** The counts of a bought ticket, read as numbers; its other fields are read as texts. */
type TicketCount = 'productsalenum' | 'usecount' | 'showindex';

/** A bought ticket as the QR screen reads it. */
export type TicketQrcode = Record<Exclude<keyof TicketQrcodeRecord, TicketCount>, string> &
  Record<TicketCount, number>;

/** A ride as the QR screen reads it. */
export interface RideRecord {
  usetime: string | number;
  gate: string;
  price: string;
}

const direction = (value: unknown): 0 | 1 => (count(value, 1) === 0 ? 0 : 1);

function busLine(item: Record<string, unknown>): BusLine {
  const num = item.num === undefined || item.num === null || item.num === '' ? null : count(item.num, 1);
  return {
    trafficid: text(item.trafficid),
    trafficname: text(item.trafficname),
    ticketprice: text(item.ticketprice),
    fromstation: text(item.fromstation),
    tostation: text(item.tostation),
    remark: text(item.remark),
    num,
  };
}

const lines = (value: unknown): BusLine[] | null => records(value)?.map(busLine) ?? null;

/** The categories of lines, in the server's order. */
export function getTrafficType(): Promise<Answer<string[]>> {
  return callServer(
    TRAFFIC_METHODS['app.getTrafficType'],
    {},
    (content) => records(content)?.map((item) => text(item.trtype)) ?? null,
  );
}

/** The lines of a category, in the server's order (the JSON road, with the stored credentials). */
export function getTrafficList(type: string): Promise<Answer<BusLine[]>> {
  return callServer(
    TRAFFIC_METHODS['app.getTrafficList'],
    { communityid: '1', type, ticket: undefined },
    (content) => lines(record(content)?.list),
  );
}

/** The lines that sell tickets and the server's day. */
export function getTicketLines(): Promise<Answer<{ lines: BusLine[]; curDate: string | number | null }>> {
  return callServer(
    TRAFFIC_METHODS['app.getTrafficList'],
    { communityid: '1', type: undefined, ticket: '1' },
    (content) => {
      const found = lines(record(content)?.list);
      const day = record(content)?.curDate;
      if (!found) return null;
      return { lines: found, curDate: typeof day === 'string' || typeof day === 'number' ? day : null };
    },
  );
}

/** One line with its departure times. */
export function getTrafficDetail(trafficid: string): Promise<Answer<{ line: BusLine; times: BusTime[] }>> {
  return callServer(TRAFFIC_METHODS['app.getTrafficDetail'], { trafficid, communityid: '1' }, (content) => {
    const traffic = record(record(content)?.traffic);
    if (!traffic) return null;
    const times = (records(record(content)?.dttime) ?? []).map(
      (item): BusTime => ({
        direction: direction(item.fromtotype),
        dayType: direction(item.timetype),
        time: text(item.timeoption),
      }),
    );
    return { line: busLine(traffic), times };
  });
}

/** The lines whose name matches a search text (an empty one too), in the server's order. */
export function getSearchList(key: string): Promise<Answer<BusLine[]>> {
  return callServer(TRAFFIC_METHODS['traffic.getSearchList'], { key }, lines);
}

/** The stations of a line, both directions, in the server's order. */
export function getCheckInfo(id: string): Promise<Answer<BusStation[]>> {
  return callServer(
    TRAFFIC_METHODS['traffic.getCheckInfo'],
    { id },
    (content) =>
      records(record(content)?.stationinfo)?.map(
        (item): BusStation => ({
          stationid: text(item.stationid),
          stationname: text(item.stationname),
          direction: direction(item.fromtotype),
        }),
      ) ?? null,
  );
}

/** The latest bus reports of a line in one direction. */
export function getActStation(id: string, type: 0 | 1): Promise<Answer<BusPosition[]>> {
  return callServer(
    TRAFFIC_METHODS['traffic.getActStation'],
    { id, type: String(type) },
    (content) =>
      records(content)?.map(
        (item): BusPosition => ({
          stationid: text(item.stationid),
          status: count(item.status, -1),
          setuptime: typeof item.setuptime === 'number' ? item.setuptime : text(item.setuptime),
        }),
      ) ?? null,
  );
}

/** What the purchase screen sends for a new ticket record. */
export interface TicketOrder {
  trafficid: string;
  trafficname: string;
  ticketprice: string;
  quantity: string;
  departdate: string;
}

/** Records a purchase: whether the record was made (the first element above 0) and its record code. */
export function addTicket(order: TicketOrder): Promise<Answer<{ made: boolean; code: string }>> {
  return callServer(
    TRAFFIC_METHODS['app.addTicket'],
    { communityid: '1', ...order, paytype: '1', state: '0' },
    (content) => {
      if (!Array.isArray(content)) return { made: false, code: '' };
      const made = count(content[0]) > 0 && text(content[1]) !== '';
      return { made, code: made ? text(content[1]) : '' };
    },
  );
}

function ticketRecord(item: Record<string, unknown>): BusTicketRecord {
  return {
    recordcode: text(item.recordcode),
    trafficname: text(item.trafficname),
    fromstation: text(item.fromstation),
    tostation: text(item.tostation),
    ticketprice: text(item.ticketprice),
    quantity: text(item.quantity),
    totalmoney: text(item.totalmoney),
    departdate: text(item.departdate),
    purchasedate: text(item.purchasedate),
    state: count(item.state, Number.NaN),
  };
}

/**
 * The user's ticket records: one page of `pageSize` with `state` "-1", or without a page the server's first
 * answer; `records` is empty when the page holds none.
 */
export function getTicketRecordList(
  page?: number,
): Promise<Answer<{ totalPage: number; records: BusTicketRecord[] }>> {
  const paging =
    page === undefined
      ? { pageNo: undefined, pageSize: undefined, state: undefined }
      : { pageNo: String(page), pageSize: '10', state: '-1' };
  return callServer(TRAFFIC_METHODS['app.getTicketRecordList'], paging, (content) => {
    const found = record(content);
    if (!found) return null;
    return {
      totalPage: count(found.totalPage),
      records: (records(found.pagedata) ?? []).map(ticketRecord),
    };
  });
}

/** The number of tickets of each tab. */
export function getTicketNumber(): Promise<Answer<{ num1: number; num2: number }>> {
  return callServer(TRAFFIC_METHODS['qrcticket.getTicketNumber'], {}, (content) => {
    const found = record(content);
    return found ? { num1: count(found.num1), num2: count(found.num2) } : null;
  });
}

/** The paging record of a tab, sent unchanged with each list request of that tab. */
export interface TicketPaging {
  pageNo: number;
  pageSize: number;
  /** As the server last answered it, "true" at start. */
  hasNext: string;
  /** "0" the first tab, "1" the second. */
  type: '0' | '1';
}

function ticketQrcode(item: Record<string, unknown>): TicketQrcode {
  return {
    orderid: text(item.orderid),
    ordercode: text(item.ordercode),
    detailid: text(item.detailid),
    mallname: text(item.mallname),
    productname: text(item.productname),
    orderprice: text(item.orderprice),
    productsalenum: count(item.productsalenum),
    usecount: count(item.usecount),
    orderdate: text(item.orderdate),
    duedate: text(item.duedate),
    qrcodeimg: text(item.qrcodeimg),
    imgStr: text(item.imgStr),
    showindex: count(item.showindex),
  };
}

/** One page of a tab's tickets: the total, `hasNext` as text, and the tickets (null when the answer has none). */
export function getTicketList(
  paging: TicketPaging,
): Promise<Answer<{ totalRecord: number; hasNext: string; items: TicketQrcode[] | null }>> {
  return callServer(
    TRAFFIC_METHODS['qrcticket.getTicketList'],
    {
      pageNo: String(paging.pageNo),
      pageSize: String(paging.pageSize),
      hasNext: paging.hasNext,
      type: paging.type,
    },
    (content) => {
      const found = record(content);
      if (!found) return null;
      const hasNext =
        typeof found.hasNext === 'boolean' ? String(found.hasNext) : text(found.hasNext) || 'false';
      return {
        totalRecord: count(found.totalRecord),
        hasNext,
        items: records(found.pagedata)?.map(ticketQrcode) ?? null,
      };
    },
  );
}

/** A ticket's current QR picture source, or the empty text when the server gave none (`show` not 1). */
export function getCurrentUseQRCode(ordercode: string): Promise<Answer<string>> {
  return callServer(TRAFFIC_METHODS['qrcticket.getCurrentUseQRCode'], { ordercode }, (content) => {
    const found = record(content);
    return count(found?.show) === 1 && text(found?.obj) ? text(found?.obj) : '';
  });
}

/** The rides of a ticket, in the server's order. */
export function getHistoryList(orderCode: string): Promise<Answer<RideRecord[]>> {
  return callServer(
    TRAFFIC_METHODS['qrcticket.getHistoryList'],
    { orderCode },
    (content) =>
      records(record(content)?.pagedata)?.map(
        (item): RideRecord => ({
          usetime: typeof item.tq_usetime === 'number' ? item.tq_usetime : text(item.tq_usetime),
          gate: text(item.tq_gate_id),
          price: text(item.tq_price),
        }),
      ) ?? null,
  );
}

/** Marks (1) or unmarks (0) a ticket for the home screen: the server's count, above 0 when done. */
export function setShowIndex(detailid: string, type: 0 | 1): Promise<Answer<number>> {
  return callServer(TRAFFIC_METHODS['qrcticket.setShowIndex'], { detailid, type: String(type) }, (content) =>
    count(record(content)?.pagedata),
  );
}

/** Deletes the listed tickets (type 0) or every used or expired one (type 1): above 0 when done. */
export function deleteTicket(ids: string, type: 0 | 1): Promise<Answer<number>> {
  return callServer(TRAFFIC_METHODS['qrcticket.deleteTicket'], { ids, type: String(type) }, (content) =>
    count(content),
  );
}

/** The ticket usage notes, a markup fragment of the server's own. */
export function getBusExplain(): Promise<Answer<string>> {
  return callServer(TRAFFIC_METHODS['qrcticket.getBusExplain'], {}, (fragment) =>
    typeof fragment === 'string' ? fragment : null,
  );
}
