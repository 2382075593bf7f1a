// Fragment B of the test host: shows its own parameter; its back is the router's.
import { html, render } from 'lit-html';
import { defineFragment } from '../../src/router';
import { GetQueryString } from '../../src/runtime/query';
import type { TestHostContext } from './routerHost';

export default defineFragment<TestHostContext>({
  host: '__e2e/routerHost',
  init(page, context) {
    context.log(`init B ${GetQueryString('from')}`);
    render(html`<h1>页面B</h1>`, page.element);
  },
});
