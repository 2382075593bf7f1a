import { type Guard, runRequest } from '../../runtime/answerRoad';
import { getShoppingCartData } from '../../server-api/shopCalls';

// The cart badge's read of the catalogue screens, apart from the add's handling, which needs no shop read.

/**
 * A cart-badge read (or the one a screen's entry sent already, `sent`): the count to show, null to hide the badge,
 * or "unchanged" (failed, or an empty answer). A null key reads the whole cart.
 */
export async function readCartBadge(
  mallTypeKey: string | null,
  hold?: Guard,
  sent?: ReturnType<typeof getShoppingCartData>,
): Promise<number | null | 'unchanged'> {
  const answer = await runRequest(() => sent ?? getShoppingCartData(mallTypeKey), {
    mask: false,
    failure: false,
    hold,
  });
  if (!answer?.value || answer.value.count === null) return 'unchanged';
  return answer.value.count > 0 ? answer.value.count : null;
}
