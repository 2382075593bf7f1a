import { runRequest, timeOutOnly } from '../../runtime/answerRoad';
import {
  APP_MENU_CODE,
  APP_USER_CLICK_MENU_DICTKEYS,
  APP_USER_CLICK_MENU_MENUID,
} from '../../runtime/config';
import { readProp } from '../../runtime/storage';
import type { Answer } from '../../server-api/answer';
import { type CodedContent, isShowForAddress } from '../../server-api/cart';
import type { CartProfile, ProfileKeys } from './engine';

// What a cart reads first, apart from the cart's code so that a screen may send it while that code loads: the
// stored menu context and the address-mode question.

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
