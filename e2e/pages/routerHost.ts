// A tiny router host for the browser tests: a tall home page, two fragments, a log of the router's events.
import { html, render } from 'lit-html';
import { type FragmentEntry, hostFragments, startRouter } from '../../src/router';
import { onLoad } from '../../src/runtime/start';
import { setupDtBox } from '../../src/ui/dtBox';

/** What the host shares with its fragments. */
export interface TestHostContext {
  log(line: string): void;
}

const logList = document.createElement('ol');
logList.id = 'log';
// Out of the pages' flow, so that its growing never moves what the pages show.
logList.style.cssText = 'position: fixed; top: 0; right: 0; margin: 0; font-size: 9px; pointer-events: none';
const context: TestHostContext = {
  log(line) {
    const item = document.createElement('li');
    item.textContent = line;
    logList.append(item);
  },
};

const fragments: Array<FragmentEntry<TestHostContext>> = hostFragments('__e2e/routerHost', {
  '__e2e/routerFragA': {
    load: () => import('./routerFragA'),
    back: (router) => {
      context.log('back A');
      router.back();
    },
  },
  '__e2e/routerFragB': { load: () => import('./routerFragB') },
});

const home = document.createElement('div');
document.body.append(home, logList);
let router: ReturnType<typeof startRouter> | undefined;
render(
  html`<h1>首页</h1>
    <button id="toA" type="button" @click=${() => void router?.load('__e2e/routerFragA?n=1')}>A</button>
    <input id="day" data-field="date" placeholder="请选择日期" />
    <div id="dtBox"></div>
    ${Array.from({ length: 80 }, (_, index) => html`<p>第${index + 1}行</p>`)}`,
  home,
);

onLoad({ readyFunc: () => (document.body.dataset.ready = '1') });
router = startRouter({
  home: { pageId: 'homePage', element: home, back: () => context.log('back home') },
  fragments,
  context,
  onPageInit: (page) => context.log(`page init ${page.pageId}`),
  onPageReinit: (page) => context.log(`page reinit ${page.pageId}`),
});
void setupDtBox();
