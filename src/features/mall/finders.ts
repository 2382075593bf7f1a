/*
 * Builds the search, result, brand and favourites screens, with the Folder argument settling what
 * each one sends, shows and links to. Each start function reads the menu key and title once. The
 * first three then create a list or column from callbacks, put the elements on the page and hand
 * over to onLoad. Screens pass data to one another through the query of the address: browse writes
 * the search text, brand id and type ids that the result and brand screens read back. The browse
 * screen also keeps a small state object which its callbacks change and then redraw.
 */
import '../shop/finder.css';
import './finders.css';
import { html, render } from 'lit-html';
import { runRequest } from '../../runtime/answerRoad';
import { APP_USER_CLICK_MENU_DICTKEYS, APP_USER_CLICK_MENU_NAME } from '../../runtime/config';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { readProp } from '../../runtime/storage';
import {
  type FirstType,
  getHotWord,
  getProductByBrand,
  getProductType,
  searchList,
} from '../../server-api/finder';
import { HOUSE_SEARCH_TYPES, houseSearchType } from '../apartment/rules';
import { createBrandColumn } from '../shop/brandColumn';
import { addClassicBar, addClassicHead, refreshClassicBadge } from '../shop/classicChrome';
import { startFavouriteList } from '../shop/favouriteList';
import { createFinderList } from '../shop/finderList';
import { createSearchPanel } from '../shop/searchPanel';
import {
  type Folder,
  folderDetail,
  folderMenuKey,
  folderResults,
  folderSearchText,
  sentTypeIds,
} from './folders';

// The search, brand and favourites screens of the online mall and the apartment listings, one design each:
// the folder's table entry says where the two differ.

/** How many first types the browse screen's column shows: the first page. */
const TYPE_COLUMN_LENGTH = 20;

/** The menu key a folder's screen sends, and the head's title. */
function folderMenu(folder: Folder): { mallTypeKey: string | undefined; title: string } {
  // The mall gets an undefined key whatever is stored, and its own title. The apartments have a
  // null title, so the stored menu name is used, then an empty string.
  return {
    mallTypeKey: folderMenuKey(folder, readProp(APP_USER_CLICK_MENU_DICTKEYS)),
    title: folder.head.title ?? readProp(APP_USER_CLICK_MENU_NAME) ?? '',
  };
}

/** The browse screen: the search box, the first types on the left and the brands of the chosen one beside them. */
export function startBrowse(folder: Folder): void {
  const menu = folderMenu(folder);
  // drawTypes reads both fields, and nothing watches them, so a change shows only after drawTypes
  // is called.
  const state = { types: [] as FirstType[], marked: '' as string | null };

  const brands = createBrandColumn({
    mallTypeKey: menu.mallTypeKey,
    oneAtATime: folder.oneBrandSearchAtATime,
    // The type ids join the address only for a folder that sends them, so brand 7 with types 11,12
    // becomes "shopping/brandSearch?brandId=7&typeIds=11%2C12" but just
    // "seeApartment/brandSearch?brandId=7" for the apartments.
    openBrand: (brandid, brand) => {
      const query = new URLSearchParams({ brandId: brandid });
      if (folder.sendsTypeIds) query.set('typeIds', brand.typeids);
      openScreen(`${folder.name}/brandSearch?${query.toString()}`);
    },
    // With the mark at null no first type is drawn as selected, since the brands shown no longer
    // belong to one type.
    searched: () => {
      state.marked = null;
      drawTypes();
    },
  });

  // The mark is drawn before the brands are asked for, so the tapped type lights up without
  // waiting for the answer.
  function initBrandList(type: FirstType): void {
    state.marked = type.typeid;
    drawTypes();
    void brands.selectType(type.typeid);
  }

  async function initTypeList(): Promise<void> {
    const answer = await runRequest(() => getProductType(menu.mallTypeKey), { mask: false, failure: false });
    // Without an answer or a value the column stays as it is, no brands are asked for and the
    // badge is not refreshed.
    if (!answer?.value) return;
    // A missing list counts as empty. From 23 types the first 20 are kept, and the first of those
    // is opened at once.
    state.types = (answer.value.list ?? []).slice(0, TYPE_COLUMN_LENGTH);
    const first = state.types[0];
    if (first) initBrandList(first);
    else drawTypes();
    // The bar constant is set further down. This works because initTypeList runs only through
    // onLoad, which is called after that line.
    void refreshClassicBadge(bar, menu.mallTypeKey);
  }

  const columns = document.createElement('div');
  columns.className = 'finder-columns';
  columns.id = 'finderColumns';
  const typeColumn = document.createElement('ul');
  typeColumn.className = 'finder-first-types';
  typeColumn.setAttribute('role', 'listbox');
  typeColumn.setAttribute('aria-label', '商品分类');
  const right = document.createElement('div');
  right.className = 'finder-right';
  right.append(brands.element);
  columns.append(typeColumn, right);

  // Lit renders into the same list element each time, so repeated calls update the items instead
  // of adding a second set. The list element must exist before the first call.
  function drawTypes(): void {
    render(
      state.types.map(
        (type) =>
          html`<li role="option" aria-selected=${state.marked === type.typeid ? 'true' : 'false'}
            class="finder-first ${state.marked === type.typeid ? 'is-marked' : ''}" data-type=${type.typeid}
            @click=${() => initBrandList(type)}>${type.typename}</li>`,
      ),
      typeColumn,
    );
  }

  const search = createSearchPanel({
    boxId: 'productSearchBox',
    placeholder: folder.placeholders.browse,
    trim: folder.trimsSearch,
    // No house type is passed, so a search from here opens an address that carries the key alone.
    results: (key) => folderResults(folder, folderSearchText(folder, key)),
    // The columns are hidden rather than removed, so the types, the mark and the brands are still
    // there when the search is left.
    entered: () => {
      columns.hidden = true;
    },
    left: () => {
      columns.hidden = false;
    },
  });

  const screen = document.createElement('div');
  screen.className = `finder-page finder-browse folder-${folder.name}`;
  document.title = '搜索';
  addClassicHead(menu.title);
  screen.append(search.element, columns);
  document.body.append(screen);
  const bar = addClassicBar('search', folder.cells);
  onLoad({
    readyFunc: () => {
      void search.askHotWords(() => getHotWord({ from: 'search' }));
      void initTypeList();
    },
  });
}

/** The keyword results: the products (houses) matching `key`, ten a page under the sort bar. */
export function startResults(folder: Folder): void {
  const menu = folderMenu(folder);
  const key = GetQueryString('key') ?? '';
  /** The house search type of this list (the address's), and the one the selector holds for a new search. */
  const listType = folder.houseSearchTypes ? houseSearchType(GetQueryString('hourseSearchType')) : undefined;
  // Only the selector changes this value. The list on screen keeps loading with listType, so its
  // later pages match its first one, and a new choice takes effect through the next search's
  // address.
  let chosenType = listType;
  const hisHref = folderResults(folder, key);

  const list = createFinderList({
    load: (pageNo, orderType) =>
      searchList({ pageNo, orderType, key, mallTypeKey: menu.mallTypeKey, hourseSearchTypeSta: listType }),
    medium: false,
    hisHref,
    // The way back travels as one encoded parameter, so its own question mark and ampersands do
    // not split the detail address.
    detail: (productid, back) => folderDetail(folder, productid, back),
    houseLine: folder.showsAcreage,
    inPlace: folder.scrollsInPlace,
  });

  // A function, so each call builds the options from the current chosenType. Option values are
  // compared as strings because a select element reports its value as a string.
  const selector = () =>
    html`<select class="finder-house-type" aria-label="搜索类型"
      @change=${(event: Event) => {
        chosenType = (event.target as HTMLSelectElement).value;
      }}>
      <option value="" ?selected=${chosenType === ''}>类型</option>
      ${HOUSE_SEARCH_TYPES.map(
        ({ value, label }) =>
          html`<option value=${String(value)} ?selected=${chosenType === String(value)}>${label}</option>`,
      )}
    </select>`;

  const search = createSearchPanel({
    boxId: 'shoppingSearchBox',
    placeholder: folder.placeholders.results,
    trim: folder.trimsSearch,
    // With "2" chosen, the text "a" leads to
    // "seeApartment/shoppingSearch?key=a&hourseSearchType=2". The empty choice still adds the
    // parameter, with no value, as only undefined leaves it out.
    results: (text) => folderResults(folder, folderSearchText(folder, text), chosenType),
    ...(folder.houseSearchTypes ? { before: selector } : {}),
    entered: () => list.setHidden(true),
    left: () => list.setHidden(false),
  });

  const screen = document.createElement('div');
  screen.className = `finder-page finder-results folder-${folder.name}`;
  document.title = '查找';
  if (folder.head.results) addClassicHead(menu.title);
  screen.append(search.element, list.element);
  document.body.append(screen);
  addClassicBar('search', folder.cells);
  onLoad({});
  // The request is made here once, and the callback below hands back that same result however
  // often it is called.
  const hotWords = getHotWord({
    from: 'results',
    pageNo: 1,
    orderType: 0,
    key: '',
    mallTypeKey: menu.mallTypeKey,
    ...(folder.houseSearchTypes ? { hourseSearchTypeSta: '' } : {}),
  });
  void search.askHotWords(() => hotWords);
  // The list's first load hangs on this callback, so nothing is listed until the search panel
  // calls it.
  search.startWith(key, () => void list.start());
}

/** The products (houses) of one brand (`brandId`, 0 when absent), a page at a time under the sort bar. */
export function startBrandList(folder: Folder): void {
  const menu = folderMenu(folder);
  // The || also replaces an empty value, so both a missing brandId and "?brandId=" give "0".
  const brandId = GetQueryString('brandId') || '0';
  const typeIds = folder.sendsTypeIds ? sentTypeIds(GetQueryString('typeIds')) : undefined;
  const list = createFinderList({
    // Undefined typeIds are left out of the request object altogether instead of being sent as an
    // undefined field.
    load: (pageNo, orderType) =>
      getProductByBrand({
        pageNo,
        orderType,
        mallTypeKey: menu.mallTypeKey,
        brandId,
        pageSize: folder.brandPageSize,
        ...(typeIds === undefined ? {} : { typeIds }),
      }),
    medium: false,
    hisHref: `${folder.name}/brandSearch?brandId=${encodeURIComponent(brandId)}`,
    detail: (productid, back) => folderDetail(folder, productid, back),
    inPlace: folder.scrollsInPlace,
  });
  const screen = document.createElement('div');
  screen.className = `finder-page finder-products folder-${folder.name}`;
  screen.id = 'brandSearchList';
  screen.append(list.element);
  document.title = '查找';
  // The reverse of the result screen: here the apartments have a head and the mall has none.
  if (folder.head.brands) addClassicHead(menu.title);
  document.body.append(screen);
  addClassicBar('search', folder.cells);
  onLoad({
    onBackKeyDown: () => history.back(),
    readyFunc: () => void list.start(),
  });
}

/** The member's favourites of the folder; a favourite opens the folder's detail. */
export function startFavourites(folder: Folder): void {
  const menu = folderMenu(folder);
  const self = `${folder.name}/productCollect`;
  startFavouriteList({
    mallTypeKey: menu.mallTypeKey,
    title: menu.title,
    cells: folder.cells,
    // The detail's way back is this screen itself, for example
    // "shopping/productDetail?productid=7&hisHref=shopping%2FproductCollect".
    detail: (productid) => folderDetail(folder, productid, self),
    self,
  });
}
