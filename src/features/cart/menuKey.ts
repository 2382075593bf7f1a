// The cart's menu mode and the menu key it sends: all the cart's entry needs to ask for the cart.

/** The menu key stood for when none is stored. */
export const NO_MENU_KEY = 'noneDictkeys';

/** The menu key of the online mall, the one key that is not the menu mode. */
export const MALL_MENU_KEY = 'B';

/** Whether a cart runs in the menu mode: any stored menu key but "B", also none. */
export function isMenuMode(storedKey: string | null | undefined): boolean {
  return storedKey !== MALL_MENU_KEY;
}

/** The menu key as the cart sends it: the stored one, or "noneDictkeys" when none is stored. */
export function sentMenuKey(storedKey: string | null | undefined): string {
  return storedKey ? storedKey : NO_MENU_KEY;
}
