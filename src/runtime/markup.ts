/** What is taken out of server markup beyond scripts, event handlers and script addresses. */
const REMOVED = { elements: ['style', 'form'], attributes: ['style'] };

/** The options of the web view's own safe markup setter, as the current standard shapes them. */
interface SafeSetterOptions {
  sanitizer: { removeElements: string[]; removeAttributes: string[] };
}

/** An element with the web view's own safe markup setter, which never lets script through. */
interface SafeMarkupElement {
  setHTML(markup: string, options: SafeSetterOptions): void;
}

function hasSafeSetter(element: Element): element is Element & SafeMarkupElement {
  return typeof (element as Partial<SafeMarkupElement>).setHTML === 'function';
}

let safeSetterHonoured: boolean | undefined;

/**
 * Whether the web view's own setter is there and honours the removal options as written: earlier drafts of it
 * took other option shapes and would keep what we remove, so its presence alone is not trusted. Tried once.
 */
function safeSetterWorks(): boolean {
  if (safeSetterHonoured === undefined) {
    const probe = document.createElement('div');
    try {
      if (!hasSafeSetter(probe)) throw new Error('no safe setter');
      probe.setHTML('<form></form><b title="t">x</b>', {
        sanitizer: { removeElements: ['form'], removeAttributes: ['title'] },
      });
      safeSetterHonoured = probe.innerHTML === '<b>x</b>';
    } catch {
      safeSetterHonoured = false;
    }
  }
  return safeSetterHonoured;
}

/** What a screen asks of the cleaning beyond the default. */
export interface ServerMarkupOptions {
  /** Attributes of the server's own that the screen reads (`currNum`, `message`), kept where they stand. */
  keepAttributes?: readonly string[];
}

/**
 * Puts server markup (dictionary tips, descriptions, message texts, gift choices) into an element after
 * cleaning it: scripts, event handlers and script addresses are taken out, and style sheets, forms and style
 * attributes. A web view whose own safe markup setter honours those options cleans it at once; any other
 * loads the cleaner on first use, so screens that never show server markup never fetch it.
 */
export async function setServerMarkup(
  element: Element,
  markup: string | null | undefined,
  options: ServerMarkupOptions = {},
): Promise<void> {
  if (hasSafeSetter(element) && safeSetterWorks()) {
    element.setHTML(markup ?? '', {
      sanitizer: { removeElements: REMOVED.elements, removeAttributes: REMOVED.attributes },
    });
    return;
  }
  const { default: DOMPurify } = await import('dompurify');
  element.innerHTML = DOMPurify.sanitize(markup ?? '', {
    FORBID_TAGS: REMOVED.elements,
    FORBID_ATTR: REMOVED.attributes,
    ...(options.keepAttributes ? { ADD_ATTR: options.keepAttributes.map((name) => name.toLowerCase()) } : {}),
  });
}

/**
 * Fills every element below `root` that carries its server markup in `data-markup` (short list lines): a text
 * without "<" or "&" is set as text, so the cleaner is fetched only for a line that holds markup.
 */
export function fillMarkupLines(root: ParentNode): void {
  for (const line of root.querySelectorAll<HTMLElement>('[data-markup]')) {
    const markup = line.dataset.markup ?? '';
    if (/[<&]/.test(markup)) void setServerMarkup(line, markup);
    else line.textContent = markup;
  }
}
