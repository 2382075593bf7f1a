import { type Answer, count, record, text } from './answer';
import { callServer } from './call';
import { CART_METHODS, type SaveOrderContent } from './methods/cart';

// The carts' changes after their first frame: a line's quantity and the order form.

/** What a quantity change answered: "over" the stock, done, or refused. */
export type QuantityOutcome = 'over' | 'done' | 'refused';

/** What a quantity change's answer means. */
export function quantityOutcome(content: unknown, envelope: Record<string, unknown> | null): QuantityOutcome {
  if (text(envelope?.code) === 'over') return 'over';
  return count(content) > 0 ? 'done' : 'refused';
}

/** Changes a line's quantity: "over" the stock, done, or refused. */
export function updateShoppingCartData(itemid: string, quantity: string): Promise<Answer<QuantityOutcome>> {
  return callServer(
    CART_METHODS['app.updateShoppingCartData'],
    { itemid, quantity, isQelmarHui: undefined },
    quantityOutcome,
  );
}

/** A points cart's quantity answer: its outcome and, for a refusal, the answer's own words. */
export interface PointsQuantity {
  outcome: QuantityOutcome;
  text: string;
}

/** Changes a points cart line's quantity, with the shopping-centre flag when given. */
export function updatePointsCartData(
  itemid: string,
  quantity: string,
  isQelmarHui: string | undefined,
): Promise<Answer<PointsQuantity>> {
  return callServer(
    CART_METHODS['app.updateShoppingCartData'],
    { itemid, quantity, isQelmarHui },
    (content, envelope) => ({
      outcome: quantityOutcome(content, envelope),
      text: typeof content === 'string' ? content : '',
    }),
  );
}

/** Sends the order form (its fields in the server's order): `resultCode` and `resultText`. */
export function saveOrder(form: ReadonlyArray<readonly [string, string]>): Promise<Answer<SaveOrderContent>> {
  const [first, ...rest] = form;
  return callServer(
    CART_METHODS['app.saveOrder'],
    { pdids: first?.[1] ?? '' },
    (content) => {
      const body = record(content);
      return body ? { resultCode: text(body.resultCode), resultText: text(body.resultText) } : null;
    },
    { trailingFields: rest },
  );
}
