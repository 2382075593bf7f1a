/** What is taken out of server markup beyond scripts, event handlers and script addresses. */
const REMOVED = { elements: ['style', 'form'], attributes: ['style'] };

/** An element with the web view's own safe markup setter, which never lets script through. */
interface SafeMarkupElement {
  setHTML(
    markup: string,
    options: { sanitizer: { removeElements: string[]; removeAttributes: string[] } },
  ): void;
}

function hasSafeSetter(element: Element): element is Element & SafeMarkupElement {
  return typeof (element as Partial<SafeMarkupElement>).setHTML === 'function';
}

/**
 * Puts server markup (dictionary tips, descriptions, message texts, gift choices) into an element after
 * cleaning it: scripts, event handlers and script addresses are taken out, and style sheets, forms and style
 * attributes. A web view with its own safe markup setter cleans it at once; an older one loads the cleaner
 * on first use, so screens that never show server markup never fetch it.
 */
export async function setServerMarkup(element: Element, markup: string | null | undefined): Promise<void> {
  if (hasSafeSetter(element)) {
    element.setHTML(markup ?? '', {
      sanitizer: { removeElements: REMOVED.elements, removeAttributes: REMOVED.attributes },
    });
    return;
  }
  const { default: DOMPurify } = await import('dompurify');
  element.innerHTML = DOMPurify.sanitize(markup ?? '', {
    FORBID_TAGS: REMOVED.elements,
    FORBID_ATTR: REMOVED.attributes,
  });
}
