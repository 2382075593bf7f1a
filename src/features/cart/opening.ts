import { runRequest, timeOutOnly } from '../../runtime/answerRoad';
import {
  APP_MENU_CODE,
  APP_USER_CLICK_MENU_DICTKEYS,
  APP_USER_CLICK_MENU_MENUID,
} from '../../runtime/config';
import { readProp } from '../../runtime/storage';
import type { Answer } from '../../server-api/answer';
import { type CodedContent, isShowForAddress } from '../../server-api/cart';
import { MALL_MENU_KEY, sentMenuKey } from './basics';

// What a cart reads first, apart from the cart's code so that a screen may send it while that code loads: the
// stored menu context, the profile made of it and the address-mode question.

/** What differs between the carts that run on the engine. */
export interface CartProfile {
  /** The menu key as the cart sends it. */
  menuKey: string;
  /** The public-shop mode (`ISFROMPUBSHOP`): any stored menu key but "B", also none. */
  publicShop: boolean;
  /** The cart read's `mallTypeKey`; null sends none. */
  cartMenuKey: string | null;
  /** The fee rules' `mallTypeKey`; null sends none. */
  feeMenuKey: string | null;
  /** Whether the server's pay types keyed "other" follow "在线支付". */
  otherPayTypes: boolean;
  /** The order's `ordertype`, sent once per merchant; null sends none. */
  ordertype: string | null;
  /** The order's `menuid` (empty when nothing is stored). */
  menuid: string;
  /**
   * The stand-alone cart: delivery only, the cart answer's pay modes, one invoice for the whole order, the
   * booking rows hidden for good by "notNeed", no `logisType` in the form.
   */
  standAlone?: boolean;
  /** A points mall's cart: lines priced in `credit`, no invoice, no pay mode, no self-pickup. */
  points?: boolean;
}

/** The storage keys a profile reads. */
export interface ProfileKeys {
  menuKey: string | null;
  menuId: string | null;
  /** The value under "menu_" + "shopping", the online mall's menu id. */
  shoppingMenuId: string | null;
}

/** The shop's routed cart under the stored menu context. */
export function shopCartProfile(stored: ProfileKeys): CartProfile {
  const publicShop = stored.menuKey !== MALL_MENU_KEY;
  const menuKey = sentMenuKey(stored.menuKey);
  return {
    menuKey,
    publicShop,
    cartMenuKey: publicShop ? menuKey : null,
    feeMenuKey: publicShop ? MALL_MENU_KEY : null,
    otherPayTypes: !publicShop,
    ordertype: publicShop ? '7' : null,
    // A value not stored goes empty, never as the text "null".
    menuid: (publicShop ? stored.menuId : stored.shoppingMenuId) ?? '',
  };
}

/** The stand-alone cart under the stored menu context: the shop's profile on the stand-alone checkout. */
export function standAloneCartProfile(stored: ProfileKeys): CartProfile {
  return { ...shopCartProfile(stored), standAlone: true };
}

/** The stored menu context a cart profile is made of. */
export function storedCartKeys(): ProfileKeys {
  return {
    menuKey: readProp(APP_USER_CLICK_MENU_DICTKEYS),
    menuId: readProp(APP_USER_CLICK_MENU_MENUID),
    shoppingMenuId: readProp(`${APP_MENU_CODE}shopping`),
  };
}

/** Asks whether the menu's orders go to an address; the routed shop cart holds the screen for the answer. */
export function askAddressMode(
  profile: Pick<CartProfile, 'menuKey' | 'standAlone' | 'points'>,
): Promise<Answer<CodedContent> | null> {
  return runRequest(
    () => isShowForAddress(profile.menuKey, { blocking: !profile.standAlone && !profile.points }),
    {
      mask: false,
      failure: timeOutOnly,
    },
  );
}
