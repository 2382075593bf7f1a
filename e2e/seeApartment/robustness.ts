import type { RobustScreen } from '../robustness/harness';
import { click, says } from '../robustness/steps';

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
    act: { run: click('#houseFavour'), methods: ['app.toFavourite'], done: says('已收藏') },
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
    opens: 'seeApartment/shoppingSearch?key=%E9%98%B3%E5%85%89&hourseSearchType=1',
    user: 'zhangsan',
    load: ['shopping.searchList', 'shopping.getHotWord'],
    ready: '#shoppingSearchBox',
    text: '.finder-tile-name',
  },
  {
    address: 'seeApartment/brandSearch',
    opens: 'seeApartment/brandSearch?brandId=90',
    user: 'zhangsan',
    load: ['shopping.getProductByBrand'],
    ready: '.finder-sorts',
    text: '.finder-tile-name',
  },
  {
    address: 'seeApartment/productCollect',
    user: 'zhangsan',
    load: ['shopping.getCollect'],
    ready: '#collectCount',
    text: '.collect-name',
  },
];
