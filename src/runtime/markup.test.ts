/*
 * Checks both roads of `setServerMarkup` by faking what the web view offers: a setter that honours
 * the removal options, one that ignores them, or none. `markup.ts` keeps its verdict on the setter
 * in a module variable, so each test imports the module only after its fake stands.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The cleaning itself is tried in real Chromium (e2e/runtime/markup.e2e.ts), on both roads.
describe('server markup', () => {
  afterEach(() => {
    // The fake sits on the shared prototype and the verdict in the loaded module, so both must go
    // or the next case would inherit them.
    delete (HTMLElement.prototype as { setHTML?: unknown }).setHTML;
    vi.resetModules();
  });

  /** Gives every element a safe setter that either honours its removal options or ignores them. */
  function webViewSetter(honoursOptions: boolean): unknown[][] {
    const calls: unknown[][] = [];
    Object.assign(HTMLElement.prototype, {
      setHTML(this: HTMLElement, markup: string, options: { sanitizer: { removeElements: string[] } }) {
        calls.push([markup, options]);
        // These two replacements turn the probe `<form></form><b title="t">x</b>` into `<b>x</b>`,
        // the exact text that makes the setter count as working.
        const kept = honoursOptions ? markup.replace(/<form><\/form>/, '').replace(/ title="t"/, '') : markup;
        this.innerHTML = kept;
      },
    });
    return calls;
  }

  it("hands server markup to the web view's own setter once it honours the removal options", async () => {
    const calls = webViewSetter(true);
    const { setServerMarkup } = await import('./markup');
    const element = document.createElement('div');
    await setServerMarkup(element, '<b>x</b>');
    await setServerMarkup(element, null);
    // The first recorded call is the probe; the second fill does not probe again, and its null
    // arrives as an empty text.
    expect(calls.slice(1)).toEqual([
      ['<b>x</b>', { sanitizer: { removeElements: ['style', 'form'], removeAttributes: ['style'] } }],
      ['', { sanitizer: { removeElements: ['style', 'form'], removeAttributes: ['style'] } }],
    ]);
  });

  it.each([
    ['has no safe setter', false],
    ['has a setter that ignores the options', true],
  ])('cleans with the loaded cleaner when the web view %s', async (_case, withSetter) => {
    if (withSetter) webViewSetter(false);
    const sanitize = vi.fn(() => '<b>cleaned</b>');
    vi.doMock('dompurify', () => ({ default: { sanitize } }));
    const { setServerMarkup } = await import('./markup');
    const element = document.createElement('div');
    await setServerMarkup(element, '<b onclick="x()">x</b>');
    expect(sanitize).toHaveBeenCalledWith('<b onclick="x()">x</b>', {
      FORBID_TAGS: ['style', 'form'],
      FORBID_ATTR: ['style'],
    });
    expect(element.innerHTML).toBe('<b>cleaned</b>');
    vi.doUnmock('dompurify');
  });
});
