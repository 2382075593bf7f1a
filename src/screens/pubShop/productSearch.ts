import '../../features/shop/finder.css';
import { html, render } from 'lit-html';
import {
  addClassicBar,
  addClassicHead,
  classicMenu,
  refreshClassicBadge,
} from '../../features/shop/classicChrome';
import { createSearchPanel } from '../../features/shop/searchPanel';
import { runRequest } from '../../runtime/answerRoad';
import { NO_PICTURE } from '../../runtime/config';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import {
  type DetailType,
  type FirstType,
  getDetailTypeList,
  getHotWord,
  getProductType,
} from '../../server-api/finder';

// The classic search and browse screen of a menu: a search box with recent searches and hot words, and the
// first types of the menu beside the detail types of the selected one ("全部" when it has none).

// Query

const menu = classicMenu();

// State

const state = {
  firstTypes: [] as FirstType[],
  selected: '',
  /** The right column: undefined before an answer, null for the single "全部" entry. */
  detailTypes: undefined as DetailType[] | null | undefined,
  /** Counts the first-type taps: a detail answer of an earlier tap is dropped. */
  generation: 0,
  inputMode: false,
};

// Loaders

function loadHotWords(): Promise<void> {
  return search.askHotWords(() => getHotWord({ from: 'search' }));
}

async function loadFirstTypes(): Promise<void> {
  const answer = await runRequest(() => getProductType(menu.mallTypeKey), { mask: false, failure: false });
  if (answer?.value) {
    state.firstTypes = answer.value.list ?? [];
    draw();
    const first = state.firstTypes[0];
    if (first) void selectType(first);
  }
  void refreshClassicBadge(bar, menu.mallTypeKey);
}

// Actions

async function selectType(type: FirstType): Promise<void> {
  state.generation += 1;
  const mine = state.generation;
  state.selected = type.typeid;
  state.detailTypes = undefined;
  draw();
  const answer = await runRequest(() => getDetailTypeList(type.typeid, menu.mallTypeKey), {
    mask: false,
    failure: false,
  });
  if (mine !== state.generation || !answer?.value) return;
  state.detailTypes = answer.value.list;
  draw();
}

// View

const screen = document.createElement('div');
screen.className = 'finder-page finder-browse';
const columns = document.createElement('div');
columns.className = 'finder-columns';
columns.id = 'finderColumns';

const search = createSearchPanel({
  boxId: 'productSearchBox',
  entered: () => {
    state.inputMode = true;
    draw();
  },
  left: () => {
    state.inputMode = false;
    draw();
  },
});

function rightColumn() {
  if (state.detailTypes === undefined) return '';
  if (state.detailTypes === null) {
    return html`<div class="finder-detail-heading">全部</div>
      <ul class="finder-details">
        <li class="finder-detail finder-all" @click=${() => openScreen('pubShop/brandSearch?brandId=none')}>
          <img src=${NO_PICTURE} alt="" /><span class="finder-detail-name">全部</span>
        </li>
      </ul>`;
  }
  return html`<ul class="finder-details">
    ${state.detailTypes.map(
      (type) =>
        html`<li class="finder-detail" data-type=${type.typeid}
          @click=${() => openScreen(`pubShop/typeSearch?typeId=${encodeURIComponent(type.typeid)}`)}>
          <span class="finder-detail-name">${type.typename}</span>
          <span class="finder-detail-note">${type.typedirection}</span>
        </li>`,
    )}
  </ul>`;
}

function draw(): void {
  columns.hidden = state.inputMode;
  render(
    html`<ul class="finder-first-types" role="listbox" aria-label="商品分类">
        ${state.firstTypes.map(
          (type) =>
            html`<li role="option" aria-selected=${state.selected === type.typeid ? 'true' : 'false'}
              class="finder-first ${state.selected === type.typeid ? 'is-marked' : ''}" data-type=${type.typeid}
              @click=${() => void selectType(type)}>${type.typename}</li>`,
        )}
      </ul>
      <div class="finder-right">${rightColumn()}</div>`,
    columns,
  );
}

// Start

document.title = '搜索';
addClassicHead(menu.title);
screen.append(search.element, columns);
document.body.append(screen);
const bar = addClassicBar('search');
draw();
onLoad({
  readyFunc: () => {
    void loadHotWords();
    void loadFirstTypes();
  },
});
