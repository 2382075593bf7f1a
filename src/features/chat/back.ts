import { openReturnAddress, openScreen } from '../../runtime/navigation';
import { backTarget } from './rules';

/** The circle list, where back leads without a return address. */
const CIRCLE_LIST = 'chat/grouplist';

/**
 * Goes back by a `backURL`: "history" to the previous screen, an address only when it names a screen inside
 * the web root; anything else (a foreign or script address, or no history to go back in) opens `fallback`.
 */
export function followBackUrl(backURL: string | null, fallback = CIRCLE_LIST): void {
  const target = backTarget(backURL);
  if (target.kind === 'history' && history.length > 1) {
    history.back();
    return;
  }
  if (target.kind === 'address' && openReturnAddress(target.address)) return;
  openScreen(fallback);
}
