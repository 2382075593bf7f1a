import { method } from '../contract';

/** One event of the lottery list. */
export interface LotteryEvent {
  ticketid: number | string;
  ticketname?: string;
  ticketimg?: string;
  quantity?: number | string;
  whcout?: number | string;
  /** The draw period, epoch milliseconds. */
  begindate?: number | string;
  enddate?: number | string;
}

/** One win of the member's. */
export interface LotteryWin {
  resultid: number | string;
  ticketname?: string;
  ticketimg?: string;
  /** The end of the redemption period: epoch milliseconds or a date text. */
  exchangedate?: number | string;
  /** 1 redeemed, -1 expired, else not yet redeemed. */
  verifystate?: number | string | null;
}

/** A page of a lottery list. */
export interface LotteryPageContent<T> {
  hasNext: boolean;
  pagedata: T[];
}

/** The layout record whose `dictRemark` holds the artwork's layout as JSON text. */
export interface LotteryDictionary {
  dictRemark?: string;
}

/** What the draw screen reads. */
export interface LotteryPage {
  ticketname?: string;
  lotterypagebg?: string;
  notwinningpagebg?: string;
  dictionary?: LotteryDictionary | null;
}

/** What the win screen reads. */
export interface LotteryResult {
  ticketname?: string;
  winningpagebg?: string;
  verifycode?: string;
  dictionary?: LotteryDictionary | null;
}

const PAGE = ['pageNo', 'pageSize'] as const;

/** The server methods of the free-ticket lottery. */
export const LOTTERY_METHODS = {
  'ticket.getList': method<LotteryPageContent<LotteryEvent>>()('ticket', 'getList', PAGE, 'ServerReply', {
    road: 'plain',
  }),
  // `stat` "haveLimitButYes" with the words in `code` when the member's draws of the event are used up.
  'ticket.isLimitLottery': method<unknown>()('ticket', 'isLimitLottery', ['id'], 'ServerReply', {
    road: 'json',
    member: true,
  }),
  'ticket.getLottery': method<LotteryPage>()('ticket', 'getLottery', ['id'], 'ServerReply'),
  // `code` "notQt", "lottery" (the win's id in `content`), "notLottery" or "timesout".
  'ticket.lotteryDraw': method<number | string>()('ticket', 'lotteryDraw', ['id'], 'CodeReply', {
    road: 'json',
    member: true,
  }),
  'ticket.getLotteryResult': method<LotteryResult>()(
    'ticket',
    'getLotteryResult',
    ['resultid'],
    'ServerReply',
    {
      member: true,
    },
  ),
  'ticket.getMyResult': method<LotteryPageContent<LotteryWin>>()(
    'ticket',
    'getMyResult',
    PAGE,
    'ServerReply',
    {
      road: 'json',
      member: true,
    },
  ),
} as const;
