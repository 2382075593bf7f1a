import { expect, it } from 'vitest';
import { setServerMarkup } from './markup';

// The cleaning itself is tried in real Chromium (e2e/runtime/markup.e2e.ts), on both roads.
it("hands server markup to the web view's own safe setter, style sheets, forms and style attributes removed too", async () => {
  const element = document.createElement('div');
  const calls: unknown[][] = [];
  Object.assign(element, { setHTML: (...args: unknown[]) => calls.push(args) });
  await setServerMarkup(element, '<b>x</b>');
  await setServerMarkup(element, null);
  expect(calls).toEqual([
    ['<b>x</b>', { sanitizer: { removeElements: ['style', 'form'], removeAttributes: ['style'] } }],
    ['', { sanitizer: { removeElements: ['style', 'form'], removeAttributes: ['style'] } }],
  ]);
});
