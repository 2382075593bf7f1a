import { expect } from '../fixtures';
import type { RobustScreen } from '../robustness/harness';
import { click } from '../robustness/steps';

// The robustness rows of the apartment listings' screens; e2e/robustness/screens.ts gathers them for the
// harness. The home, search and brand screens read the apartments' menu key that the menu's tile stores.

/** Opens a screen through the menu's way in, which stores the apartments' menu key first. */
const throughMenu = (address: string) =>
  `index?toUrl=${address}&dictkeys=checkApartment&menuName=房源信息&menuId=1220`;

export const ROWS: RobustScreen[] = [
  {
    address: 'seeApartment/ApartmentIndex',
    opens: throughMenu('seeApartment/ApartmentIndex'),
    reach: async (page) => page.waitForURL(/\/seeApartment\/ApartmentIndex\.html/),
    user: null,
    load: ['shopping.getFavorableList', 'shopping.getCommunityList', 'shopping.getHouseTypeList'],
    ready: '#apartmentBox',
    text: '.apartment-name',
  },
  {
    address: 'seeApartment/productDetail',
    opens: 'seeApartment/productDetail?productid=901',
    user: 'zhangsan',
    load: ['app.getProductDetail'],
    ready: '#productDetailBox',
    act: {
      run: click('#houseFavour'),
      methods: ['app.toFavourite'],
      done: async (page) => expect(page.locator('.house-favour-label')).toHaveText('已收藏'),
    },
    text: '.pd-name',
  },
  {
    address: 'seeApartment/productSearch',
    opens: throughMenu('seeApartment/productSearch'),
    reach: async (page) => page.waitForURL(/\/seeApartment\/productSearch\.html/),
    user: 'zhangsan',
    load: ['shopping.getProductType', 'shopping.getHotWord'],
    ready: '#finderColumns',
    text: '.finder-first',
  },
  {
    address: 'seeApartment/shoppingSearch',
    opens: throughMenu(encodeURIComponent('seeApartment/shoppingSearch?key=阳光&hourseSearchType=1')),
    reach: async (page) => page.waitForURL(/\/seeApartment\/shoppingSearch\.html/),
    user: 'zhangsan',
    load: ['shopping.searchList', 'shopping.getHotWord'],
    ready: '#shoppingSearchBox',
    text: '.finder-tile-name',
  },
  {
    address: 'seeApartment/brandSearch',
    opens: throughMenu(encodeURIComponent('seeApartment/brandSearch?brandId=90')),
    reach: async (page) => page.waitForURL(/\/seeApartment\/brandSearch\.html/),
    user: 'zhangsan',
    load: ['shopping.getProductByBrand'],
    ready: '.finder-sorts',
    text: '.finder-tile-name',
  },
  {
    // No member keeps an apartment favourite at the start: the online mall's row shows the same list's texts.
    address: 'seeApartment/productCollect',
    opens: throughMenu('seeApartment/productCollect'),
    reach: async (page) => page.waitForURL(/\/seeApartment\/productCollect\.html/),
    user: 'zhangsan',
    load: ['shopping.getCollect'],
    ready: '#collectCount',
  },
];
