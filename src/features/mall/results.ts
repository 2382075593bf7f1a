import '../shop/finder.css';
import './finders.css';
import { html } from 'lit-html';
import { sentFirst } from '../../runtime/earlyStart';
import { onLoad } from '../../runtime/start';
import { searchList } from '../../server-api/finder';
import { HOUSE_SEARCH_TYPES } from '../apartment/rules';
import { addClassicBar, addClassicHead } from '../shop/classicChrome';
import { createFinderList } from '../shop/finderList';
import { createSearchPanel } from '../shop/searchPanel';
import {
  type Folder,
  folderDetail,
  folderResults,
  folderSearchText,
  readFolderMenu,
  resultsQuery,
} from './folders';
import type { ResultsSent } from './resultsFirst';

// The keyword results of the online mall and the apartment listings, one design: the folder's table entry says
// where the two differ.

/**
 * The keyword results: the products (houses) matching `key`, ten a page under the sort bar; the hot words and
 * the first page were sent by the entry.
 */
export function startResults(folder: Folder, sent: ResultsSent): void {
  const menu = readFolderMenu(folder);
  const { key, houseType: listType } = resultsQuery(folder);
  /** The house search type the selector holds for a new search, the list's own at start. */
  let chosenType = listType;
  const hisHref = folderResults(folder, key);
  const firstPage = sentFirst(sent.firstPage, () =>
    searchList({
      pageNo: 1,
      orderType: 0,
      key,
      mallTypeKey: menu.mallTypeKey,
      hourseSearchTypeSta: listType,
    }),
  );

  const list = createFinderList({
    load: (pageNo, orderType) =>
      pageNo === 1 && orderType === 0
        ? firstPage()
        : searchList({
            pageNo,
            orderType,
            key,
            mallTypeKey: menu.mallTypeKey,
            hourseSearchTypeSta: listType,
          }),
    medium: false,
    hisHref,
    detail: (productid, back) => folderDetail(folder, productid, back),
    houseLine: folder.showsAcreage,
    inPlace: folder.scrollsInPlace,
  });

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
  void search.askHotWords(() => sent.hotWords);
  search.startWith(key, () => void list.start());
}
