// Fragment B of the test host: shows its own parameter; its back is the router's.
import { html, render } from 'lit-html';
import { defineFragment } from '../../src/router';
import { GetQueryString } from '../../src/runtime/query';
import type { TestHostContext } from './routerHost';

export default defineFragment<TestHostContext>('__e2e/routerFragB', {
  init(page, context) {
    context.log(`init B ${GetQueryString('from')}`);
    render(html`<h1>页面B</h1>`, page.element);
  },
});
