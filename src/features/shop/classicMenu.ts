import { APP_USER_CLICK_MENU_DICTKEYS, APP_USER_CLICK_MENU_NAME } from '../../runtime/config';
import { readProp } from '../../runtime/storage';
import { NO_MENU_KEY } from './catalogue';

// The menu a classic shop screen belongs to, apart from the classic head and bar: an entry that only reads it
// for its first request takes no rendering code with it.

/** The stored menu of a classic screen: its key ("noneDictkeys" when none is stored) and its title. */
export interface ClassicMenu {
  mallTypeKey: string;
  title: string;
}

/** Reads the stored menu. */
export function classicMenu(): ClassicMenu {
  return {
    mallTypeKey: readProp(APP_USER_CLICK_MENU_DICTKEYS) || NO_MENU_KEY,
    title: readProp(APP_USER_CLICK_MENU_NAME) ?? '',
  };
}
