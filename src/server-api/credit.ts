import { getUserData, methodUrl, postJson } from '../runtime/request';
import { type ServerReply, serverReply } from './call';

/** One entry of the points history: `point` positive when gained, negative when used. */
export interface PointsRecord {
  point: number | string;
  point_date_new: string;
  /** The order that used the points (used entries). */
  ordercode?: string;
  /** How the points were gained (gained entries). */
  point_type_str?: string;
  /** The business that gave them (gained entries). */
  order_type_str?: string;
}

/** How a request ended and what the server answered. */
export interface CreditAnswer {
  status: string;
  reply: ServerReply;
}

/** The points module's road: only `pw` and `userCode` in the body, no runtime fields, the answer as JSON. */
async function credit(method: string, query = ''): Promise<CreditAnswer> {
  const answer = await postJson(`${methodUrl('credit', method)}${query}`, getUserData(), {
    withoutRuntimeFields: true,
  });
  return { status: answer.status, reply: serverReply(answer.value) };
}

/** The user's usable points balance, as `content`. */
export function initPointData(): Promise<CreditAnswer> {
  return credit('initPointData');
}

/** One page of the points history of a kind (1 gained, 2 used); the paging travels in the address. */
export function getMyCreditList(pageNo: number, pageSize: number, clickType: 1 | 2): Promise<CreditAnswer> {
  return credit('getMyCreditList', `&pageNo=${pageNo}&pageSize=${pageSize}&clickType=${clickType}`);
}

/** The points explanation: `content.remark`, formatted text of the server's making. */
export function initPointDataRemark(): Promise<CreditAnswer> {
  return credit('initPointDataRemark');
}
