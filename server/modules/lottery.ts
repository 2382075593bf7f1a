/*
 * Runs a ticket lottery over seeded events and keeps its draws and wins per world. `lotteryDraw`
 * does the deciding: it checks the event's dates, stock and limit, then takes the next outcome of
 * the event's sequence and records a win if there is one. The client takes the win's id from that
 * reply to `getLotteryResult`, which shows the code to the winner. `isLimitLottery` and
 * `getLottery` read the same state without changing it, and both lists are cut by `pageOf`.
 */
import { serve } from '../dispatch.ts';
import { CodeReply, ServerReply } from '../replies.ts';
import { seedPicture } from '../seed/pictures.ts';
import { type World, worldPart } from '../world.ts';
import { storePicture } from './upload.ts';

// The free-ticket lottery: events in every state, a limit of draws per member and event, draws decided by the
// event's stock and a seeded sequence of outcomes, wins with their codes, and the artwork with its layout.

const DAY = 24 * 60 * 60 * 1000;

interface LotteryEventRecord {
  ticketid: number;
  ticketname: string;
  /**
   * `whcout` counts the tickets given out from `quantity`; the event stops granting draws once the
   * two are equal.
   */
  quantity: number;
  whcout: number;
  /**
   * Both dates are epoch milliseconds, and a draw exactly on either of them is still allowed.
   */
  begindate: number;
  enddate: number;
  /** Draws per member; 0 for no limit. */
  limit: number;
  /** The outcomes of the event's draws in turn (true a win), repeated. */
  sequence: boolean[];
  ticketimg: string;
  lotterypagebg: string;
  notwinningpagebg: string;
  winningpagebg: string;
}

interface Win {
  resultid: number;
  userId: string;
  ticketid: number;
  verifycode: string;
  exchangedate: number;
  verifystate: number;
}

interface LotteryPart {
  events: LotteryEventRecord[];
  /**
   * One entry per draw, won or lost, used for the limit per member.
   */
  draws: Array<{ userId: string; ticketid: number }>;
  wins: Win[];
  /**
   * Draws made on each event by all members together, which is the position in its `sequence`. It
   * is separate from `draws`, whose seeded entry does not move any sequence.
   */
  drawn: Map<number, number>;
}

/** The layout of every artwork: a 720 × 1200 design, the button low in the middle, the code above it. */
const LAYOUT = JSON.stringify({
  img: { width: 720, height: 1200 },
  chou: { top: 900, left: 310, height: 100, size: 40, bgcolor: '#ff5a36' },
  code: { top: 600, size: 24, color: '#ffeb3b' },
});

function lotteryPart(world: World): LotteryPart {
  return worldPart(world, 'lottery', () => {
    const picture = (colour: [number, number, number], width = 360, height = 600) =>
      storePicture(world, seedPicture(width, height, colour), { owner: 'lottery', prefix: 'lottery' }) ?? '';
    // Four pictures are stored once and shared by all events, so the events look alike apart from
    // their names.
    const art = {
      ticketimg: picture([230, 120, 40], 180, 120),
      lotterypagebg: picture([200, 40, 40]),
      notwinningpagebg: picture([90, 90, 90]),
      winningpagebg: picture([220, 170, 30]),
    };
    const now = Date.now();
    const running = { begindate: now - DAY, enddate: now + 7 * DAY };
    // `rest` is spread last, so an event states just what differs from a running one with 10 of 50
    // tickets gone, no limit and a win on each draw.
    const event = (ticketid: number, ticketname: string, rest: Partial<LotteryEventRecord>) => ({
      ticketid,
      ticketname,
      quantity: 50,
      whcout: 10,
      limit: 0,
      sequence: [true],
      ...running,
      ...art,
      ...rest,
    });
    // Covers the cases a screen must handle: 3 is still to come, 4 is over, 5 has no stock left, 6
    // stands at 21 of 20, and 7 allows one draw. The six further events bring the list to 13,
    // enough for a second page at 10 rows.
    const events: LotteryEventRecord[] = [
      event(1, '新年音乐会门票', { sequence: [true] }),
      event(2, '社区电影票', { sequence: [false] }),
      event(3, '春节庙会门票', { begindate: now + 3 * DAY, enddate: now + 10 * DAY }),
      event(4, '秋季运动会门票', { begindate: now - 20 * DAY, enddate: now - 10 * DAY }),
      event(5, '亲子话剧门票', { quantity: 20, whcout: 20 }),
      event(6, '灯光秀门票', { quantity: 20, whcout: 21 }),
      event(7, '温泉体验券', { limit: 1 }),
      ...Array.from({ length: 6 }, (_, at) =>
        event(11 + at, `周末展览门票 第${at + 1}期`, { sequence: [false, true] }),
      ),
    ];
    // zhangsan has used the one draw of the spa voucher, and won two tickets before.
    const draws = [{ userId: '1001', ticketid: 7 }];
    // The seeded ids 9001 and 9002 and codes 8801 and 8802 fit the numbering in `lotteryDraw`,
    // which goes on from the length of this list. Adding or removing a seeded win means keeping
    // them in step.
    const wins: Win[] = [
      {
        resultid: 9001,
        userId: '1001',
        ticketid: 1,
        verifycode: 'ZV-8801',
        exchangedate: now + 5 * DAY,
        verifystate: 0,
      },
      {
        resultid: 9002,
        userId: '1001',
        ticketid: 2,
        verifycode: 'ZV-8802',
        exchangedate: now - 2 * DAY,
        verifystate: -1,
      },
    ];
    return { events, draws, wins, drawn: new Map() };
  });
}

const eventOf = (world: World, id: string) =>
  lotteryPart(world).events.find((event) => String(event.ticketid) === id.trim());

/**
 * `parseInt` reads leading digits, so "20x" means 20; "0" and unreadable text fall back to 10 rows
 * and page 1. For 13 rows at 10 a page, page 2 holds the last three, and a page past the end is
 * empty.
 */
function pageOf<T>(rows: T[], pageNo: string, pageSize: string) {
  const size = Math.min(Math.max(Number.parseInt(pageSize, 10) || 10, 1), 50);
  const number = Math.max(Number.parseInt(pageNo, 10) || 1, 1);
  return { hasNext: number * size < rows.length, pagedata: rows.slice((number - 1) * size, number * size) };
}

const drawsOf = (world: World, userId: string, ticketid: number) =>
  lotteryPart(world).draws.filter((draw) => draw.userId === userId && draw.ticketid === ticketid).length;

serve('ticket.getList', ({ fields, world }) => {
  // The fields are picked one by one, which keeps the limit and the coming outcomes out of the
  // reply.
  const rows = lotteryPart(world).events.map(
    ({ ticketid, ticketname, ticketimg, quantity, whcout, begindate, enddate }) => ({
      ticketid,
      ticketname,
      ticketimg,
      quantity,
      whcout,
      begindate,
      enddate,
    }),
  );
  return ServerReply(1, pageOf(rows, fields.get('pageNo'), fields.get('pageSize')));
});

serve('ticket.isLimitLottery', ({ fields, world, account }) => {
  const event = eventOf(world, fields.get('id'));
  // An unknown event passes as unlimited here and is refused later by the draw itself. The
  // comparison must stay the same as in `lotteryDraw`, or the screen would promise a draw that is
  // then denied.
  if (event && event.limit > 0 && drawsOf(world, account.userId, event.ticketid) >= event.limit)
    return ServerReply('haveLimitButYes', '', { code: '您的抽奖次数已用完，请参与其它活动' });
  return ServerReply(1, '');
});

serve('ticket.getLottery', ({ fields, world }) => {
  const event = eventOf(world, fields.get('id'));
  if (!event) return ServerReply(0, '活动不存在');
  // The background for a win is not sent here; it comes with `getLotteryResult`.
  return ServerReply(1, {
    ticketname: event.ticketname,
    lotterypagebg: event.lotterypagebg,
    notwinningpagebg: event.notwinningpagebg,
    dictionary: { dictRemark: LAYOUT },
  });
});

// The event's own stock and its sequence decide; a member's draws beyond the event's limit are refused.
serve('ticket.lotteryDraw', ({ fields, world, account }) => {
  const part = lotteryPart(world);
  const event = eventOf(world, fields.get('id'));
  const now = Date.now();
  // The refusals all come before anything is written, so a refused call uses up neither a draw nor
  // an outcome.
  if (!event || now < event.begindate || now > event.enddate) return CodeReply('notQt');
  // At least rather than exactly equal, so an event standing at 21 of 20 is refused too.
  if (event.whcout >= event.quantity) return CodeReply('notQt');
  if (event.limit > 0 && drawsOf(world, account.userId, event.ticketid) >= event.limit)
    return CodeReply('timesout');
  // Recorded before the outcome is known, because a losing draw counts towards the limit as well.
  part.draws.push({ userId: account.userId, ticketid: event.ticketid });
  // Members share one sequence: with [false, true] the first draw on the event loses, the second
  // wins and the third loses again, whoever makes them.
  const turn = part.drawn.get(event.ticketid) ?? 0;
  part.drawn.set(event.ticketid, turn + 1);
  if (!event.sequence[turn % event.sequence.length]) return CodeReply('notLottery');
  // Only a win takes from the stock.
  event.whcout += 1;
  // Unique as long as wins are never removed: two seeded wins make the next id 9003.
  const resultid = 9001 + part.wins.length;
  // The code is worked out before the entry is inserted, so the length is still 2 and gives
  // "ZV-8803", in step with id 9003. Putting the win in front keeps the newest first for
  // `getMyResult`.
  part.wins.unshift({
    resultid,
    userId: account.userId,
    ticketid: event.ticketid,
    verifycode: `ZV-${String(8800 + part.wins.length + 1)}`,
    exchangedate: event.enddate,
    verifystate: 0,
  });
  return CodeReply('lottery', resultid);
});

// The caller's own wins only.
serve('ticket.getLotteryResult', ({ fields, world, account }) => {
  const part = lotteryPart(world);
  const win = part.wins.find((entry) => String(entry.resultid) === fields.get('resultid').trim());
  const event = win && part.events.find((entry) => entry.ticketid === win.ticketid);
  // An unknown id and another member's win get the same empty answer, so the reply does not reveal
  // that the win exists.
  if (!win || !event || win.userId !== account.userId) return ServerReply(1, '');
  return ServerReply(1, {
    ticketname: event.ticketname,
    winningpagebg: event.winningpagebg,
    verifycode: win.verifycode,
    dictionary: { dictRemark: LAYOUT },
  });
});

serve('ticket.getMyResult', ({ fields, world, account }) => {
  const part = lotteryPart(world);
  // No sorting is needed, since new wins are put at the front of the list. Filtering before paging
  // makes `hasNext` speak of the caller's wins alone.
  const rows = part.wins
    .filter((win) => win.userId === account.userId)
    .map((win) => {
      // A win without a matching event stays in the list with an empty name and picture.
      const event = part.events.find((entry) => entry.ticketid === win.ticketid);
      return {
        resultid: win.resultid,
        ticketname: event?.ticketname ?? '',
        ticketimg: event?.ticketimg ?? '',
        exchangedate: win.exchangedate,
        verifystate: win.verifystate,
      };
    });
  return ServerReply(1, pageOf(rows, fields.get('pageNo'), fields.get('pageSize')));
});
