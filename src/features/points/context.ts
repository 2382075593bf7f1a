import type { CartPopup } from '../shop/cartPopups';
import type { PointsMode } from './modes';

/** What a points home shares with its detail and cart fragments. */
export interface PointsContext {
  mode: PointsMode;
  /** True while a product load, an add or the badge read after it runs: "购物车" waits for it. */
  isLoading: { busy: boolean };
  /** Hides the home's cart badge. */
  hideHomeBadge(): void;
  /** Opens the mall's cart over the page shown. */
  openCart(): void;
  /**
   * The cart fragment's popup containers beside the host's first page: a detail alone makes them with its host,
   * a home leaves them to the cart's first opening (no first frame shows them).
   */
  popups?: Record<CartPopup, HTMLElement>;
}
