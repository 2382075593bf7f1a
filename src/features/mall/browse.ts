import '../shop/finder.css';
import './finders.css';
import { html, render } from 'lit-html';
import { runRequest } from '../../runtime/answerRoad';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { type FirstType, getHotWord, getProductType } from '../../server-api/finder';
import { createBrandColumn } from '../shop/brandColumn';
import { addClassicBar, addClassicHead, refreshClassicBadge } from '../shop/classicChrome';
import { createSearchPanel } from '../shop/searchPanel';
import { type Folder, folderResults, folderSearchText, readFolderMenu } from './folders';

// The browse screen of the online mall and the apartment listings, one design: the folder's table entry says
// where the two differ.

/** How many first types the browse screen's column shows: the first page. */
const TYPE_COLUMN_LENGTH = 20;

/** The browse screen: the search box, the first types on the left and the brands of the chosen one beside them. */
export function startBrowse(folder: Folder): void {
  const menu = readFolderMenu(folder);
  const state = { types: [] as FirstType[], marked: '' as string | null };

  const brands = createBrandColumn({
    mallTypeKey: menu.mallTypeKey,
    oneAtATime: folder.oneBrandSearchAtATime,
    openBrand: (brandid, brand) => {
      const query = new URLSearchParams({ brandId: brandid });
      if (folder.sendsTypeIds) query.set('typeIds', brand.typeids);
      openScreen(`${folder.name}/brandSearch?${query.toString()}`);
    },
    searched: () => {
      state.marked = null;
      drawTypes();
    },
  });

  function initBrandList(type: FirstType): void {
    state.marked = type.typeid;
    drawTypes();
    void brands.selectType(type.typeid);
  }

  async function initTypeList(): Promise<void> {
    const answer = await runRequest(() => getProductType(menu.mallTypeKey), { mask: false, failure: false });
    if (answer?.value) initTypeListBack(answer.value.list);
  }

  /** The first types answered: the column shows the first page of them and the first one's brands. */
  function initTypeListBack(list: FirstType[] | null): void {
    state.types = (list ?? []).slice(0, TYPE_COLUMN_LENGTH);
    const first = state.types[0];
    if (first) initBrandList(first);
    else drawTypes();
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
  initLeft();
  initRight();

  /** The type column scrolls in place, the search box and the bottom bar staying where they are. */
  function initLeft(): void {
    typeColumn.classList.add('finder-in-place');
  }

  /** The brand area scrolls in place beside the type column. */
  function initRight(): void {
    right.classList.add('finder-in-place');
  }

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
    results: (key) => folderResults(folder, folderSearchText(folder, key)),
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
