import { runRequest } from '../../runtime/answerRoad';
import type { Answer } from '../../server-api/answer';
import {
  getFirstTypeInfo,
  getSearchFavorableList,
  type ProductPage,
  type ProductType,
} from '../../server-api/catalogue';
import { getShopAdvertList, type ShopAdvert } from '../../server-api/shopCalls';
import type { ShopStart } from './start';

// The shop home's first requests, which the host sends before the grid's code is in.

/** What the grid sends with each page: the page, the search, the sort and the two category fields. */
export interface GridQuery {
  pageNo: number;
  searchValue: string;
  orderType: number;
  /** The form's category: the start's only when a promotion page is known. */
  typeNo: string;
  /** The current category, sent as `typeNo2` with every page. */
  typeNoAdvert: string;
}

/** The grid's query at start: page 1 of the start's search and category, in the default order. */
export function startQuery(start: ShopStart): GridQuery {
  return {
    pageNo: 1,
    searchValue: start.searchValue,
    orderType: 5,
    typeNo: start.promotionPage ? start.typeNo : '',
    typeNoAdvert: start.typeNo,
  };
}

/** Asks one page of the grid without the mask; a failure says nothing (the next end of the grid asks again). */
export function askProductPage(start: ShopStart, query: GridQuery): Promise<Answer<ProductPage> | null> {
  return runRequest(
    () =>
      getSearchFavorableList({
        pageNo: query.pageNo,
        searchValue: query.searchValue,
        orderType: query.orderType,
        mallTypeKey: start.dictkeys,
        typeNo: query.typeNo,
        menuid: start.menuid,
        typeNo2: query.typeNoAdvert,
      }),
    { mask: false, failure: false },
  );
}

/** The answers of the home's first requests; `pageSettled` turns true once the first page has answered. */
export interface HomeAnswers {
  types: Promise<ProductType[]>;
  page: Promise<Answer<ProductPage> | null>;
  adverts: Promise<ShopAdvert[]>;
  pageSettled: boolean;
}

/** Sends the home's first requests: the categories, the first page of the grid and the banners. */
export function askHome(start: ShopStart, query: GridQuery): HomeAnswers {
  const types = runRequest(() => getFirstTypeInfo(start.dictkeys), { mask: false, failure: false }).then(
    (answer) => answer?.value ?? [],
  );
  const page = askProductPage(start, query);
  const adverts = runRequest(getShopAdvertList, { mask: false, failure: false }).then(
    (answer) => answer?.value ?? [],
  );
  const answers: HomeAnswers = { types, page, adverts, pageSettled: false };
  void page.then(() => {
    answers.pageSettled = true;
  });
  return answers;
}
