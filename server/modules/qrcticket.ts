import { randomBytes } from 'node:crypto';
import qrcode from 'qrcode-generator';
import type { RideRecordWire, TicketQrcodeRecord } from '../../src/server-api/traffic.ts';
import { serve } from '../dispatch.ts';
import { FragmentReply, ServerReply } from '../replies.ts';
import { BUS_EXPLAIN } from '../seed/buses.ts';
import type { World } from '../world.ts';
import { dayFromToday, isPaid, lineById, newestFirst, type TicketPurchase, ticketPurchases } from './bus.ts';
import { yuanText } from './pay.ts';
import { storePicture } from './upload.ts';

// `qrcticket.spring`: each paid ticket order of the member is a ticket with rides and a QR code; a new code is
// made for each list answer (a ticket keeps the pictures of its last two) and on request.

/** The first tab holds the tickets with rides left within their validity, the second the used-up or expired. */
export function ticketTab(purchase: TicketPurchase): 0 | 1 {
  const usedUp = purchase.rides.length >= purchase.quantity;
  return usedUp || purchase.departdate < dayFromToday(0) ? 1 : 0;
}

/** The member's paid, not deleted tickets, newest first. */
function memberTickets(world: World, userId: string): TicketPurchase[] {
  return newestFirst(
    ticketPurchases(world).filter(
      (purchase) => purchase.userId === userId && !purchase.deleted && isPaid(world, purchase),
    ),
  );
}

/** A fresh QR code of a ticket as a complete picture source (a GIF data address). */
function freshCode(purchase: TicketPurchase): string {
  const code = qrcode(0, 'M');
  code.addData(`${purchase.recordcode}:${randomBytes(8).toString('hex')}`);
  code.make();
  // One pixel a module keeps the picture small and quick to make; the screen scales it up sharply.
  return code.createDataURL(1, 4);
}

/**
 * The ticket as the list answers it, with a new QR code kept by the picture servlet. A ticket keeps only its
 * two newest pictures: the one this answer names and the one before, which a screen may still be loading.
 */
function ticketRecord(world: World, purchase: TicketPurchase): TicketQrcodeRecord {
  const source = freshCode(purchase);
  const stored = purchase.pictureInline
    ? null
    : storePicture(world, Buffer.from(source.slice(source.indexOf(',') + 1), 'base64'), {
        owner: `ticket:${purchase.recordcode}`,
        held: false,
        looseBound: 2,
      });
  return {
    orderid: purchase.ticketrecordid,
    ordercode: purchase.recordcode,
    detailid: purchase.ticketrecordid * 10 + 1,
    mallname: '社区巴士',
    productname: `${lineById(world, purchase.trafficid)?.trafficname ?? ''} 车票`,
    orderprice: yuanText(purchase.fareFen * purchase.quantity),
    productsalenum: purchase.quantity,
    usecount: purchase.rides.length,
    orderdate: purchase.purchasedate,
    duedate: purchase.departdate,
    qrcodeimg: stored ? `/ticketQrcode/${stored}` : '',
    imgStr: source,
    showindex: purchase.showindex,
  };
}

const ownTicket = (world: World, userId: string, matches: (purchase: TicketPurchase) => boolean) =>
  memberTickets(world, userId).find(matches);

serve('qrcticket.getTicketNumber', ({ world, account }) => {
  const tickets = memberTickets(world, account.userId);
  const num2 = tickets.filter((ticket) => ticketTab(ticket) === 1).length;
  return ServerReply(1, { num1: tickets.length - num2, num2 });
});

serve('qrcticket.getTicketList', ({ fields, world, account }) => {
  const tab = fields.get('type') === '1' ? 1 : 0;
  const pageSize = Math.min(50, Math.max(1, Number(fields.get('pageSize')) || 10));
  const pageNo = Math.max(1, Number(fields.get('pageNo')) || 1);
  const tickets = memberTickets(world, account.userId).filter((ticket) => ticketTab(ticket) === tab);
  const page = tickets.slice((pageNo - 1) * pageSize, pageNo * pageSize);
  return ServerReply(1, {
    totalRecord: tickets.length,
    hasNext: String(pageNo * pageSize < tickets.length),
    pagedata: page.map((ticket) => ticketRecord(world, ticket)),
  });
});

serve('qrcticket.getCurrentUseQRCode', ({ fields, world, account }) => {
  const code = fields.get('ordercode');
  const ticket = ownTicket(world, account.userId, (item) => item.recordcode === code);
  if (!ticket || ticketTab(ticket) !== 0) return ServerReply(1, { show: 0 });
  return ServerReply(1, { show: 1, obj: freshCode(ticket) });
});

serve('qrcticket.getHistoryList', ({ fields, world, account }) => {
  const code = fields.get('orderCode');
  const ticket = ownTicket(world, account.userId, (item) => item.recordcode === code);
  const pagedata: RideRecordWire[] = (ticket?.rides ?? []).map((ride) => ({
    tq_usetime: ride.usetime,
    tq_gate_id: ride.gate,
    tq_price: yuanText(ride.priceFen),
  }));
  return ServerReply(ticket ? 1 : 0, { pagedata });
});

// One ticket at a time shows on the home screen: marking one takes the mark from the others.
serve('qrcticket.setShowIndex', ({ fields, world, account }) => {
  const detailid = fields.get('detailid');
  const type = fields.get('type');
  const tickets = memberTickets(world, account.userId);
  const ticket = tickets.find((item) => String(item.ticketrecordid * 10 + 1) === detailid);
  if (!ticket || (type !== '0' && type !== '1')) return ServerReply(1, { pagedata: 0 });
  if (type === '1') for (const other of tickets) other.showindex = 0;
  ticket.showindex = Number(type);
  return ServerReply(1, { pagedata: 1 });
});

// Only the caller's used-up or expired tickets can go; a list naming any other ticket deletes nothing.
serve('qrcticket.deleteTicket', ({ fields, world, account }) => {
  const done = memberTickets(world, account.userId).filter((ticket) => ticketTab(ticket) === 1);
  let chosen: TicketPurchase[];
  if (fields.get('type') === '1') chosen = done;
  else if (fields.get('type') === '0') {
    const ids = fields
      .get('ids')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean);
    chosen = done.filter((ticket) => ids.includes(String(ticket.ticketrecordid)));
    if (chosen.length !== new Set(ids).size) chosen = [];
  } else chosen = [];
  for (const ticket of chosen) ticket.deleted = true;
  return ServerReply(1, chosen.length);
});

serve('qrcticket.getBusExplain', () => FragmentReply(BUS_EXPLAIN));
