import { type FormFields, formBody, postJson, type RequestStatus } from '../runtime/request';
import { type Answer, record, records, text } from './answer';
import { callServer, methodUrl } from './call';
import { type BookingPeriod, CART_ACTION_METHODS, CART_METHODS, type ScheduleContent } from './methods/cart';

// What the dish order form shares with the carts before its ready mark: a merchant's booking schedule and the
// server's promotion actions of "ShoppingCart". Apart from the cart reads, so that the form takes neither those
// nor the shop's and the orders' methods they send.

/** A merchant's booking schedule with the answer's `code` (empty: nothing to show). */
export interface ScheduleAnswer extends ScheduleContent {
  code: string;
}

/** A merchant's booking schedule (of one restaurant service `bn`): the answer's code, the server's time and its periods in order. */
export function getMarketSchedule(mallid: string, bn?: string): Promise<Answer<ScheduleAnswer>> {
  return callServer(CART_METHODS['app.getMarketSchedule'], { mallid, bn }, (content, envelope) => {
    const body = record(content);
    if (!body) return null;
    return {
      code: text(envelope?.code),
      curDate: text(body.curDate),
      result: (records(body.result) ?? []) as unknown as BookingPeriod[],
    };
  });
}

/** The server's promotion actions of "ShoppingCart" (the classic cart's and the routed cart's). */
export type CartAction = (typeof CART_ACTION_METHODS)[keyof typeof CART_ACTION_METHODS]['method'];

/** How a promotion action ended: its answer text when one came. */
export interface ActionAnswer {
  status: RequestStatus;
  text: string;
  value: unknown;
  handled: boolean;
}

/** The address of a promotion action, its fields in the query, and a stamp so no cache answers it. */
export function actionUrl(action: CartAction, fields: FormFields): string {
  const query = formBody(fields);
  const { module, method } = CART_ACTION_METHODS[`ShoppingCart.${action}`];
  return `${methodUrl(module, method)}?${query ? `${query}&` : ''}_=${Date.now()}`;
}

/**
 * Sends a promotion action: the runtime fields in the query, no user fields; a GET with every field in the
 * query, or a POST with the fields in the query and an empty body, or a POST with a form body.
 */
export async function cartAction(
  action: CartAction,
  fields: FormFields,
  how: 'get' | 'postQuery' | 'postForm',
  options: { blocking?: boolean; timeout?: number } = {},
): Promise<ActionAnswer> {
  const url = actionUrl(action, how === 'postForm' ? [] : fields);
  const result = await postJson(url, how === 'postForm' ? fields : [], {
    get: how === 'get',
    hold: options.blocking,
    timeout: options.timeout,
  });
  // A fragment is no JSON: it counts as come once its text came.
  const status = result.status === 'parsererror' ? 'success' : result.status;
  return {
    status,
    text: result.transport.responseText,
    value: result.value,
    handled: result.handled ?? false,
  };
}
