import { type Guard, runRequest } from '../../runtime/answerRoad';
import type { Answer } from '../../server-api/answer';
import { addPointsCart } from '../../server-api/points';
import { type AddHandling, addOutcome, handleAdd } from '../shop/cart';
import { type FlagPlace, flagField, flagQuery } from './modes';

// A points add to the cart on the answer road: the kit's preloader with the add's words while it runs, the guard
// of the screen kept busy meanwhile, then the shop's handling of its outcome. The home and the detail fetch it at
// the first add (or once they are ready): no first frame needs it.

/** One add: the product, how many, where the mall's flag travels, and what the screen shows meanwhile. */
export interface PointsAdd {
  productid: string;
  quantity: number;
  query: FlagPlace;
  form: FlagPlace | boolean;
  maskText: string;
  guard?: Guard;
  hold?: Guard;
  /** The one refusal whose words show; any other refusal is handled as a failure. Unset: every refusal shows. */
  shownRefusal?: string;
}

/** Sends an add and follows its outcome; nothing happens when the guard was busy and nothing was sent. */
export async function addToPointsCart(add: PointsAdd, handling: AddHandling): Promise<void> {
  let sent: Answer<string> | null = null;
  await runRequest(
    async () => {
      sent = await addPointsCart(add.productid, add.quantity, {
        query: flagQuery(add.query),
        form: flagField(add.form),
      });
      return sent;
    },
    { maskText: add.maskText, guard: add.guard, hold: add.hold, needsValue: false, failure: false },
  );
  if (!sent) return;
  const outcome = addOutcome(sent);
  const refusedOther =
    outcome.kind === 'refused' && add.shownRefusal !== undefined && outcome.reason !== add.shownRefusal;
  handleAdd(refusedOther ? { kind: 'failed' } : outcome, handling);
}
