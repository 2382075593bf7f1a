import { daysInMonth } from '../../src/runtime/validate.ts';
import type {
  BusLineRecord,
  BusStationRecord,
  BusTicketRecordWire,
  BusTimeRecord,
} from '../../src/server-api/traffic.ts';
import { serve } from '../dispatch.ts';
import { ServerReply } from '../replies.ts';
import { type SeedLine, seedLines, seedTickets } from '../seed/buses.ts';
import { type World, worldPart } from '../world.ts';
import { addPayOrder, findOrder, yuanText } from './pay.ts';

// The bus methods of `app.spring`: lines by category with fares, timetables, ticket purchases and records.
// A purchase is a kind-9 order of the pay module, so the ticket pay page pays it and its state is read there.

/** One ride of a ticket. */
export interface Ride {
  usetime: string;
  gate: string;
  priceFen: number;
}

/** A ticket purchase as the stand-in keeps it; its order (same code) carries the amount and the paid state. */
export interface TicketPurchase {
  ticketrecordid: number;
  recordcode: string;
  userId: string;
  trafficid: number;
  quantity: number;
  fareFen: number;
  /** "yyyy-MM-dd": the travel day, also the ticket's last day of validity. */
  departdate: string;
  /** "yyyy-MM-dd hh:mm:ss". */
  purchasedate: string;
  rides: Ride[];
  /** Marked for the app's home screen. */
  showindex: number;
  /** Deleted from the member's ticket list. */
  deleted: boolean;
  /** The QR picture comes only as a complete picture source. */
  pictureInline: boolean;
}

interface BusPart {
  lines: SeedLine[];
  purchases: TicketPurchase[];
  nextId: number;
}

const two = (value: number) => String(value).padStart(2, '0');

/** A local day as "yyyy-MM-dd". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Today moved by a number of days, as "yyyy-MM-dd". */
export function dayFromToday(days: number): string {
  const now = new Date();
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}

const TICKET_SELLER = '社区巴士';

function busPart(world: World): BusPart {
  return worldPart(world, 'bus', () => {
    const lines = seedLines();
    const purchases = seedTickets().map((seed): TicketPurchase => {
      const line = lines.find((candidate) => candidate.trafficid === seed.trafficid);
      const fareFen = line?.fareFen ?? 0;
      const purchase: TicketPurchase = {
        ticketrecordid: seed.orderid,
        recordcode: seed.ordercode,
        userId: seed.userId,
        trafficid: seed.trafficid,
        quantity: seed.quantity,
        fareFen,
        departdate: dayFromToday(seed.departDays),
        purchasedate: `${dayFromToday(seed.purchaseDays)} 09:20:00`,
        rides: seed.rides.map((ride) => ({
          usetime: `${dayFromToday(-ride.daysAgo)} ${ride.time}:00`,
          gate: ride.gate,
          priceFen: fareFen,
        })),
        showindex: 0,
        deleted: false,
        pictureInline: seed.pictureInline ?? false,
      };
      // The pay module seeds the first unpaid ticket order itself.
      if (!findOrder(world, seed.ordercode)) {
        addPayOrder(world, {
          orderid: seed.orderid,
          ordercode: seed.ordercode,
          userId: seed.userId,
          ordertype: 9,
          menucode: 'shopping',
          mallname: TICKET_SELLER,
          title: line?.trafficname ?? '',
          amountFen: fareFen * seed.quantity,
          orderstatus: seed.paid ? 6 : 11,
          paytype: seed.paid ? 'alipay' : '',
          orderdate: purchase.purchasedate,
        });
      }
      return purchase;
    });
    return { lines, purchases, nextId: 9500 };
  });
}

/** The lines of the stand-in. */
export function busLines(world: World): SeedLine[] {
  return busPart(world).lines;
}

/** The ticket purchases of the stand-in (every member's), in the order they were made or seeded. */
export function ticketPurchases(world: World): TicketPurchase[] {
  return busPart(world).purchases;
}

/** Purchases newest first. */
export function newestFirst(purchases: readonly TicketPurchase[]): TicketPurchase[] {
  return [...purchases].sort((first, second) => second.purchasedate.localeCompare(first.purchasedate));
}

/** A line by its id (as text or number). */
export function lineById(world: World, id: string | number): SeedLine | undefined {
  return busLines(world).find((line) => String(line.trafficid) === String(id).trim());
}

/** A line as the server answers it, with its departure times. */
export function lineRecord(line: SeedLine): BusLineRecord {
  return {
    trafficid: line.trafficid,
    trafficname: line.trafficname,
    ...(line.fareFen === null ? {} : { ticketprice: yuanText(line.fareFen) }),
    fromstation: line.fromstation,
    tostation: line.tostation,
    remark: line.remark,
    num: line.num,
    dttime: lineTimes(line),
  };
}

function lineTimes(line: SeedLine): BusTimeRecord[] {
  return line.times.flatMap(([fromtotype, timetype, times]) =>
    times.map((timeoption) => ({ fromtotype, timetype, timeoption })),
  );
}

/** A line's stations, the go direction first: ids are the line id × 100 + the place, back ones + 50. */
export function lineStations(line: SeedLine): BusStationRecord[] {
  const go = line.stations.map((stationname, index) => ({
    stationid: line.trafficid * 100 + index + 1,
    stationname,
    fromtotype: 0,
  }));
  const back = [...line.stations].reverse().map((stationname, index) => ({
    stationid: line.trafficid * 100 + 51 + index,
    stationname,
    fromtotype: 1,
  }));
  return [...go, ...back];
}

const PAID_STATES = new Set([6, 8, 9, 10]);

/** Whether a purchase has been paid, by its order's state. */
export function isPaid(world: World, purchase: TicketPurchase): boolean {
  const order = findOrder(world, purchase.recordcode);
  return order !== undefined && PAID_STATES.has(order.orderstatus);
}

/** A purchase's record state: 1 paid, 3 cancelled, 2 unpaid past its travel day, else 0 unpaid. */
export function recordState(world: World, purchase: TicketPurchase): number {
  const order = findOrder(world, purchase.recordcode);
  if (order && PAID_STATES.has(order.orderstatus)) return 1;
  if (!order || order.orderstatus === 3) return 3;
  return purchase.departdate < dayFromToday(0) ? 2 : 0;
}

function recordOf(world: World, purchase: TicketPurchase): BusTicketRecordWire {
  const line = lineById(world, purchase.trafficid);
  return {
    ticketrecordid: purchase.ticketrecordid,
    recordcode: purchase.recordcode,
    trafficname: line?.trafficname ?? '',
    fromstation: line?.fromstation ?? '',
    tostation: line?.tostation ?? '',
    ticketprice: yuanText(purchase.fareFen),
    quantity: purchase.quantity,
    totalmoney: yuanText(purchase.fareFen * purchase.quantity),
    departdate: purchase.departdate,
    purchasedate: purchase.purchasedate,
    state: recordState(world, purchase),
  };
}

/** A new purchase of a line with its kind-9 order: unpaid (11) from the screens, paid (6) for tests. */
function addPurchase(
  world: World,
  purchase: { userId: string; line: SeedLine & { fareFen: number }; quantity: number; departdate: string },
  orderstatus: 6 | 11,
): string {
  const part = busPart(world);
  part.nextId += 1;
  const now = new Date();
  const purchasedate = `${dayText(now)} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  const recordcode = `TK${dayText(now).replace(/-/g, '')}${String(part.nextId).padStart(4, '0')}`;
  const { userId, line, quantity, departdate } = purchase;
  part.purchases.push({
    ticketrecordid: part.nextId,
    recordcode,
    userId,
    trafficid: line.trafficid,
    quantity,
    fareFen: line.fareFen,
    departdate,
    purchasedate,
    rides: [],
    showindex: 0,
    deleted: false,
    pictureInline: false,
  });
  addPayOrder(world, {
    orderid: part.nextId,
    ordercode: recordcode,
    userId,
    ordertype: 9,
    menucode: 'shopping',
    mallname: TICKET_SELLER,
    title: line.trafficname,
    amountFen: line.fareFen * quantity,
    orderstatus,
    paytype: orderstatus === 6 ? 'alipay' : '',
    orderdate: purchasedate,
  });
  return recordcode;
}

/** The most tickets one purchase takes. */
const MOST_TICKETS = 99;
/** How many days ahead of today tickets are sold. */
export const SALE_DAYS = 30;

/** Whether a text "yyyy-MM-dd" is a day of the calendar from today to the last day on sale. */
function onSale(day: string): boolean {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!parts) return false;
  const [year, month, date] = parts.slice(1).map(Number) as [number, number, number];
  if (month < 1 || month > 12 || date < 1 || date > daysInMonth(year, month)) return false;
  return day >= dayFromToday(0) && day <= dayFromToday(SALE_DAYS);
}

serve('app.getTrafficType', ({ world }) => {
  const types = [...new Set(busLines(world).map((line) => line.trtype))];
  return ServerReply(
    1,
    types.map((trtype) => ({ trtype })),
  );
});

serve('app.getTrafficList', ({ fields, world }) => {
  const type = fields.get('type');
  const ticketsOnly = fields.get('ticket') === '1';
  const list = busLines(world)
    .filter((line) => (ticketsOnly ? line.sellsTickets : !fields.has('type') || line.trtype === type))
    .map(lineRecord);
  return ServerReply(1, { list, curDate: dayFromToday(0) });
});

serve('app.getTrafficDetail', ({ fields, world }) => {
  const line = lineById(world, fields.get('trafficid'));
  if (!line) return ServerReply(0, '', { errMsg: '线路不存在' });
  const { dttime, ...traffic } = lineRecord(line);
  return ServerReply(1, { traffic, dttime, station: lineStations(line) });
});

// The record is priced from the line's own fare and starts unpaid whatever the request says, for a travel day
// of the calendar within the sale window; a kind-9 order of the same code is what the ticket pay page pays.
serve('app.addTicket', ({ fields, world, account }) => {
  const refused = () => ServerReply(0, [0], { errMsg: '出票失败' });
  const line = lineById(world, fields.get('trafficid'));
  const quantity = Number(fields.get('quantity'));
  const departdate = fields.get('departdate');
  if (!line?.sellsTickets || line.fareFen === null) return refused();
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > MOST_TICKETS) return refused();
  if (!onSale(departdate)) return refused();
  const recordcode = addPurchase(
    world,
    { userId: account.userId, line: { ...line, fareFen: line.fareFen }, quantity, departdate },
    11,
  );
  return ServerReply(1, [1, recordcode]);
});

serve('app.getTicketRecordList', ({ fields, world, account }) => {
  const state = fields.get('state');
  const pageSize = Math.max(1, Number(fields.get('pageSize')) || 10);
  const pageNo = Math.max(1, Number(fields.get('pageNo')) || 1);
  const records = ticketPurchases(world)
    .filter((purchase) => purchase.userId === account.userId)
    .map((purchase) => recordOf(world, purchase))
    .filter((record) => !state || state === '-1' || String(record.state) === state)
    .sort((first, second) => second.purchasedate.localeCompare(first.purchasedate));
  return ServerReply(1, {
    totalPage: Math.ceil(records.length / pageSize),
    pagedata: records.slice((pageNo - 1) * pageSize, pageNo * pageSize),
  });
});

/** Gives a member paid tickets of line 101 (for tests and the bench): `count` open ones of 5 rides each. */
export function addPaidTickets(world: World, userId: string, count: number): void {
  const line = lineById(world, 101);
  if (!line?.fareFen) return;
  for (let made = 0; made < count; made += 1) {
    addPurchase(
      world,
      { userId, line: { ...line, fareFen: line.fareFen }, quantity: 5, departdate: dayFromToday(20) },
      6,
    );
  }
}
