// The shop context lives with the host's rules, in one module, so that the shop home fetches the two at once.
export {
  CART_POPUPS,
  type CartPopup,
  createCartPopups,
  firstSent,
  openFragment,
  type SentReads,
  type ShopContext,
} from './host';
