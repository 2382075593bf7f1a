import '../../features/shop/finder.css';
import { addClassicBar, addClassicHead, classicMenu } from '../../features/shop/classicChrome';
import { createFinderList } from '../../features/shop/finderList';
import { createSearchPanel, resultsAddress } from '../../features/shop/searchPanel';
import { runRequest } from '../../runtime/answerRoad';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { getHotWord, searchList } from '../../server-api/finder';

// The keyword results of a menu: the products matching `key`, ten a page in one of the finders' sort orders,
// under the same search box as the search screen; without a text it starts in input mode and asks no list.

// Query

const key = GetQueryString('key') ?? '';
const menu = classicMenu();

// State

const state = { inputMode: false };

// Loaders

async function loadHotWords(): Promise<void> {
  const answer = await runRequest(
    () => getHotWord({ from: 'results', pageNo: 1, orderType: 0, key: '', mallTypeKey: menu.mallTypeKey }),
    { mask: false, failure: false },
  );
  if (answer?.value) search.setHotWords(answer.value);
}

// View

const screen = document.createElement('div');
screen.className = 'finder-page finder-results';

const list = createFinderList({
  load: (pageNo, orderType) => searchList({ pageNo, orderType, key, mallTypeKey: menu.mallTypeKey }),
  medium: true,
  hisHref: resultsAddress(key),
});

const search = createSearchPanel({
  boxId: 'shoppingSearchBox',
  entered: () => {
    state.inputMode = true;
    list.setHidden(true);
  },
  left: () => {
    state.inputMode = false;
    list.setHidden(false);
  },
});

// Start

document.title = '查找';
addClassicHead(menu.title);
screen.append(search.element, list.element);
document.body.append(screen);
addClassicBar('search');
onLoad({
  readyFunc: () => {
    void loadHotWords();
    if (!key) {
      search.showSearch();
      search.focus();
      return;
    }
    search.setText(key);
    void list.start();
  },
});
