import '../../features/shop/finder.css';
import { addClassicBar, addClassicHead, classicMenu } from '../../features/shop/classicChrome';
import { createFinderList } from '../../features/shop/finderList';
import { createSearchPanel, resultsAddress } from '../../features/shop/searchPanel';
import { sentFirst } from '../../runtime/earlyStart';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { getHotWord, searchList } from '../../server-api/finder';

// The keyword results' view: the products matching `key`, ten a page in one of the finders' sort orders, under
// the same search box as the search screen; without a text it starts in input mode and asks no list. The hot
// words and the first page were asked for by the entry.

// Query

const key = GetQueryString('key') ?? '';
const menu = classicMenu();

// State

const state = { inputMode: false };

// Loaders

/** What the entry sent, handed to the view: the hot words, and the first page when there is a text. */
export interface ResultsSent {
  hotWords: ReturnType<typeof getHotWord>;
  firstPage?: ReturnType<typeof searchList>;
}

/** The first page the entry asked for, taken by the list's first load. */
let sentPage: ResultsSent['firstPage'];

function loadHotWords(sent: ResultsSent['hotWords']): Promise<void> {
  return search.askHotWords(
    sentFirst(sent, () =>
      getHotWord({ from: 'results', pageNo: 1, orderType: 0, key: '', mallTypeKey: menu.mallTypeKey }),
    ),
  );
}

// View

const screen = document.createElement('div');
screen.className = 'finder-page finder-results';

const list = createFinderList({
  load: (pageNo, orderType) => {
    const request = sentFirst(sentPage, () =>
      searchList({ pageNo, orderType, key, mallTypeKey: menu.mallTypeKey }),
    );
    sentPage = undefined;
    return request();
  },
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
onLoad({});

/** Starts the view with the hot words and the first page the entry asked for. */
export function startView(sent: ResultsSent): void {
  sentPage = sent.firstPage;
  void loadHotWords(sent.hotWords);
  search.startWith(key, () => void list.start());
}
