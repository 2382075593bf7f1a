/**
 * Puts server markup (dictionary tips, descriptions, gift choices) into an element after cleaning it: scripts,
 * event handlers and script addresses are taken out. The cleaner loads on first use, so screens that never
 * show server markup do not fetch it.
 */
export async function setServerMarkup(element: Element, markup: string | null | undefined): Promise<void> {
  const { default: DOMPurify } = await import('dompurify');
  element.innerHTML = DOMPurify.sanitize(markup ?? '', {
    FORBID_TAGS: ['style', 'form'],
    FORBID_ATTR: ['style'],
  });
}
