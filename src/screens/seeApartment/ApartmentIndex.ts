import { showsFilters } from '../../features/mall/folders';
import { NO_MENU_KEY } from '../../features/shop/catalogue';
import { APP_USER_CLICK_MENU_DICTKEYS, APP_USER_CLICK_MENU_MENUID } from '../../runtime/config';
import { startEarly } from '../../runtime/earlyStart';
import { readProp } from '../../runtime/storage';
import { getCommunityList, getFavorableList, getHouseTypeList } from '../../server-api/apartments';
import { getHotWord } from '../../server-api/finder';
import type { ApartmentsSent } from './_ApartmentIndex.view';

// The apartment listings' home: the apartments for sale or rent, ten a page, filtered by sale type, community
// and house type under the apartments' own menu key, with a search box. The hot words, the filters' entries and
// the first page are asked for from here, in that order, while the view's code loads.

// Query

const mallTypeKey = readProp(APP_USER_CLICK_MENU_DICTKEYS) || NO_MENU_KEY;
const menuid = readProp(APP_USER_CLICK_MENU_MENUID) ?? '';
const withFilters = showsFilters(mallTypeKey);

// Start

void startEarly(
  (): ApartmentsSent => ({
    hotWords: getHotWord({ from: 'apartments', mallTypeKey, menuid }),
    communities: withFilters ? getCommunityList() : null,
    houseTypes: withFilters ? getHouseTypeList(mallTypeKey) : null,
    firstPage: getFavorableList({
      pageNo: 1,
      mallTypeKey,
      menuid,
      ...(withFilters ? { filters: { saleType: 'all', communityId: 'all', houseTypeId: 'all' } } : {}),
    }),
  }),
  () => import('./_ApartmentIndex.view'),
);
