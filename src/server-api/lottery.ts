import { type Answer, record, records, text } from './answer';
import { callServer } from './call';
import {
  LOTTERY_METHODS,
  type LotteryEvent,
  type LotteryPage,
  type LotteryResult,
  type LotteryWin,
} from './methods/lottery';

export type { LotteryEvent, LotteryPage, LotteryResult, LotteryWin } from './methods/lottery';

/** A page of a lottery list: its rows and whether another follows. */
export interface LotteryRows<T> {
  rows: T[];
  hasNext: boolean;
}

function rowsOf<T>(content: unknown): LotteryRows<T> | null {
  const page = record(content);
  if (!page) return null;
  return {
    rows: (records(page.pagedata) ?? []) as unknown as T[],
    hasNext: page.hasNext === true || page.hasNext === 'true',
  };
}

const PAGE_SIZE = '10';

/** A page of the lottery's events (no credentials). */
export function getList(pageNo: number): Promise<Answer<LotteryRows<LotteryEvent>>> {
  return callServer(
    LOTTERY_METHODS['ticket.getList'],
    { pageNo: String(pageNo), pageSize: PAGE_SIZE },
    rowsOf<LotteryEvent>,
  );
}

/** A page of the member's wins. */
export function getMyResult(pageNo: number): Promise<Answer<LotteryRows<LotteryWin>>> {
  return callServer(
    LOTTERY_METHODS['ticket.getMyResult'],
    { pageNo: String(pageNo), pageSize: PAGE_SIZE },
    rowsOf<LotteryWin>,
  );
}

/** Whether the member may draw an event: null, or the words of a used-up limit. */
export function isLimitLottery(id: string): Promise<Answer<{ limit: string | null }>> {
  return callServer(LOTTERY_METHODS['ticket.isLimitLottery'], { id }, (_content, envelope) => ({
    limit: envelope?.stat === 'haveLimitButYes' ? text(envelope.code) : null,
  }));
}

/** The draw screen's record of an event. */
export function getLottery(id: string): Promise<Answer<LotteryPage>> {
  return callServer(
    LOTTERY_METHODS['ticket.getLottery'],
    { id },
    (content) => record(content) as LotteryPage,
  );
}

/** One draw: its code, and the win's id. */
export function lotteryDraw(id: string): Promise<Answer<{ code: string; resultid: string }>> {
  return callServer(LOTTERY_METHODS['ticket.lotteryDraw'], { id }, (content, envelope) => ({
    code: text(envelope?.code),
    resultid: text(content),
  }));
}

/** The win screen's record of a win. */
export function getLotteryResult(resultid: string): Promise<Answer<LotteryResult>> {
  return callServer(
    LOTTERY_METHODS['ticket.getLotteryResult'],
    { resultid },
    (content) => record(content) as LotteryResult,
  );
}
