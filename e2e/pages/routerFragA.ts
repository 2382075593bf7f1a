// Fragment A of the test host: shows its own parameter, is tall enough to scroll, and leads to fragment B.
import { html, render } from 'lit-html';
import { confirm, defineFragment } from '../../src/router';
import { styles } from '../../src/runtime/inlineStyle';
import { GetQueryString } from '../../src/runtime/query';
import type { TestHostContext } from './routerHost';

export default defineFragment<TestHostContext>('__e2e/routerFragA', {
  init(page, context) {
    // For the host's address `__e2e/routerFragA?n=1` this logs "init A 1", so a test can tell
    // which load ran.
    context.log(`init A ${GetQueryString('n')}`);
    render(
      html`<h1>页面A</h1>
        <button id="toB" type="button" ${styles({ position: 'fixed', bottom: '0', right: '0' })}
          @click=${() => void page.router.load('__e2e/routerFragB?from=a')}>B</button>
        <button id="ask" type="button" ${styles({ position: 'fixed', bottom: '0', left: '0' })}
          @click=${async () => context.log(`answer ${await confirm('继续吗？')}`)}>?</button>
        ${Array.from({ length: 80 }, (_, index) => html`<p>A第${index + 1}行</p>`)}`,
      page.element,
    );
  },
  reinit(_page, context) {
    // Only logs and draws nothing, so what `init` rendered stays in place, and the log shows
    // whether the router built the fragment or came back to it.
    context.log(`reinit A ${GetQueryString('n')}`);
  },
});
