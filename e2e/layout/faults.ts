/**
 * Names what the page's layout gets wrong on the current screen width: an element wider than the screen or
 * reaching past its sides, a page head's title or button cut or off the screen, a text running out of the box
 * that clips it, off the screen's sides or touching them, or lying under a button or field of its own layer (what
 * floats over the page in a fixed box may cover it). Runs in the page (it is handed to `page.evaluate`, so it
 * uses nothing from outside itself); answers one line per fault.
 */
export function layoutFaults(): string[] {
  // A layout rounds to fractions of a pixel; one pixel either way is no fault.
  const SLACK = 1;
  // A text keeps at least this far from the screen's sides.
  const EDGE = 6;
  const width = document.documentElement.clientWidth;
  const faults: string[] = [];

  interface Box {
    left: number;
    right: number;
    top: number;
    bottom: number;
  }
  const boxOf = (element: Element): Box => {
    const { left, right, top, bottom } = element.getBoundingClientRect();
    return { left, right, top, bottom };
  };
  const meet = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    right: Math.min(a.right, b.right),
    top: Math.max(a.top, b.top),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (box: Box) => box.right - box.left <= SLACK || box.bottom - box.top <= SLACK;
  const name = (element: Element): string => {
    const id = element.id ? `#${element.id}` : '';
    const classes = [...element.classList].map((entry) => `.${entry}`).join('');
    const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
    return `${element.tagName.toLowerCase()}${id}${classes}${text ? ` "${text}"` : ''}`;
  };
  const clips = (element: Element) => {
    const style = getComputedStyle(element);
    return style.overflowX !== 'visible' || style.overflowY !== 'visible';
  };
  const hides = (element: Element) => {
    const style = getComputedStyle(element);
    return style.overflowX === 'hidden' || style.overflowX === 'clip';
  };
  /** Where an element can show itself: what its clipping ancestors leave of the page (a fixed box ends the climb). */
  const clipArea = (element: Element): Box => {
    let area: Box = { left: -1e9, right: 1e9, top: -1e9, bottom: 1e9 };
    let fixed = getComputedStyle(element).position === 'fixed';
    for (let above = element.parentElement; above && !fixed; above = above.parentElement) {
      if (above === document.body || above === document.documentElement) break;
      if (clips(above)) area = meet(area, boxOf(above));
      fixed = getComputedStyle(above).position === 'fixed';
    }
    return area;
  };
  /** Whether an element lies in a strip that scrolls sideways, whose edges cut what passes them by design. */
  const inSideScroller = (element: Element): boolean => {
    for (let above = element.parentElement; above && above !== document.body; above = above.parentElement) {
      const { overflowX } = getComputedStyle(above);
      if ((overflowX === 'auto' || overflowX === 'scroll') && above.scrollWidth > above.clientWidth)
        return true;
    }
    return false;
  };
  const screen: Box = { left: 0, right: width, top: -1e9, bottom: 1e9 };
  const visible = (element: Element) => {
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && Number(style.opacity) > 0 && element.getClientRects().length > 0;
  };

  if (document.documentElement.scrollWidth > width + SLACK)
    faults.push(`the page scrolls sideways: ${document.documentElement.scrollWidth} px wide`);

  for (const element of document.body.querySelectorAll('*')) {
    if (!visible(element)) continue;
    const own = boxOf(element);
    const seen = meet(own, clipArea(element));
    // Empty, clipped away, or wholly beside the screen (a panel waiting to slide in): nothing of it shows.
    if (empty(seen) || seen.right <= 0 || seen.left >= width) continue;
    if (seen.right - seen.left > width + SLACK) faults.push(`wider than the screen: ${name(element)}`);
    else if (seen.left < -SLACK || seen.right > width + SLACK)
      faults.push(
        `past the screen's side: ${name(element)} (${Math.round(own.left)}..${Math.round(own.right)})`,
      );
  }

  const heads = document.querySelectorAll('#pub_frames_head, header, .pay-head');
  for (const head of heads) {
    if (!visible(head)) continue;
    for (const part of head.querySelectorAll('button, h1, [id^="pub_frames_head_"]')) {
      if (!visible(part) || (part.textContent ?? '').trim() === '') continue;
      const box = boxOf(part);
      if (box.left < -SLACK || box.right > width + SLACK)
        faults.push(`head part off the screen: ${name(part)}`);
      if (hides(part) && part.scrollWidth > part.clientWidth + SLACK)
        faults.push(`head part cut: ${name(part)}`);
    }
  }

  /** The fixed box an element rides in (null for the page itself): what floats over the page may cover it. */
  const layer = (element: Element): Element | null => {
    for (let at: Element | null = element; at && at !== document.body; at = at.parentElement)
      if (getComputedStyle(at).position === 'fixed') return at;
    return null;
  };
  const controls = [...document.body.querySelectorAll('button, input:not([type="hidden"]), select, textarea')]
    .filter((control) => visible(control))
    .map((control) => ({
      control,
      seen: meet(boxOf(control), meet(clipArea(control), screen)),
      layer: layer(control),
    }))
    .filter(({ seen }) => !empty(seen));

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || (node.textContent ?? '').trim() === '' || !visible(parent)) continue;
    if (parent.closest('script, style, template, noscript, option, select, dialog:not([open])')) continue;
    range.selectNodeContents(node);
    const area = clips(parent) ? meet(clipArea(parent), boxOf(parent)) : clipArea(parent);
    for (const line of range.getClientRects()) {
      const box: Box = { left: line.left, right: line.right, top: line.top, bottom: line.bottom };
      const seen = meet(box, area);
      if (empty(meet(seen, screen))) continue;
      const text = `"${(node.textContent ?? '').trim().slice(0, 24)}" in ${name(parent)}`;
      if (seen.left > box.left + SLACK || seen.right < box.right - SLACK) faults.push(`text cut: ${text}`);
      else if (seen.left < -SLACK || seen.right > width + SLACK) faults.push(`text off the screen: ${text}`);
      else if ((seen.left < EDGE || seen.right > width - EDGE) && !inSideScroller(parent))
        faults.push(`text touching the screen's side: ${text}`);
      const own = layer(parent);
      for (const { control, seen: place, layer: over } of controls) {
        if (over !== own || control.contains(parent)) continue;
        if (!empty(meet(seen, place))) faults.push(`text under ${name(control)}: ${text}`);
      }
    }
  }
  return [...new Set(faults)];
}
