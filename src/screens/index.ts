import {
  APP_USER_CLICK_MENU_DICTKEYS,
  APP_USER_CLICK_MENU_MENUID,
  APP_USER_CLICK_MENU_NAME,
} from '../runtime/config';
import { openScreen } from '../runtime/navigation';
import { GetQueryString } from '../runtime/query';
import { saveProp } from '../runtime/storage';

// The entry screen: keeps the tapped menu entry and opens the feature's first screen.

// Query

const toUrl = GetQueryString('toUrl');
// Start

if (toUrl) {
  const menu: Array<[string, string]> = [
    [APP_USER_CLICK_MENU_NAME, 'menuName'],
    [APP_USER_CLICK_MENU_DICTKEYS, 'dictkeys'],
    [APP_USER_CLICK_MENU_MENUID, 'menuId'],
  ];
  for (const [key, parameter] of menu) {
    const value = GetQueryString(parameter);
    if (value) saveProp(key, value);
  }
  if (!openScreen(toUrl)) openScreen('main');
} else {
  openScreen('main');
}
