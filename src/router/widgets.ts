import './kit.css';

/** Opens a host element (kept `hidden` until then) as a full-screen popup above the pages. */
export function openPopup(popup: HTMLElement): void {
  popup.classList.add('kit-popup', 'kit-popup-open');
  popup.hidden = false;
}

/** Closes a popup opened by `openPopup`. */
export function closePopup(popup: HTMLElement): void {
  popup.classList.remove('kit-popup-open');
  popup.hidden = true;
}

/** The event a tab panel receives each time its tab shows it (`detail` is the tab). */
export const TAB_SHOW = 'tabshow';

/** Tabs set up on a bar. */
export interface Tabs {
  /** Shows the panel with this id and marks its tab. */
  show(panelId: string): void;
}

/**
 * Sets up the tabs of a bar: each element with `data-tab` names the id of its panel; a click shows that panel,
 * hides the others, marks the tab and sends the panel a `TAB_SHOW` event (also when it was already shown).
 */
export function setupTabs(
  bar: HTMLElement,
  options: { active?: string; onShow?: (panel: HTMLElement, tab: HTMLElement) => void } = {},
): Tabs {
  const tabs = [...bar.querySelectorAll<HTMLElement>('[data-tab]')];
  const show = (panelId: string) => {
    let shown: [HTMLElement, HTMLElement] | undefined;
    for (const tab of tabs) {
      const panel = document.getElementById(tab.dataset.tab ?? '');
      const active = tab.dataset.tab === panelId;
      tab.classList.toggle('active', active);
      tab.setAttribute('aria-selected', String(active));
      if (!panel) continue;
      panel.hidden = !active;
      if (active) shown = [panel, tab];
    }
    if (!shown) return;
    const [panel, tab] = shown;
    panel.dispatchEvent(new CustomEvent(TAB_SHOW, { detail: tab, bubbles: true }));
    options.onShow?.(panel, tab);
  };
  bar.setAttribute('role', 'tablist');
  for (const tab of tabs) {
    tab.setAttribute('role', 'tab');
    tab.addEventListener('click', () => show(tab.dataset.tab ?? ''));
  }
  const first = options.active ?? tabs.find((tab) => tab.classList.contains('active'))?.dataset.tab;
  if (first) show(first);
  return { show };
}

/** How far (px) the content must be pulled down before letting go refreshes it. */
const PULL_DISTANCE = 60;

/**
 * Pull-down refresh of a page's content: pulled down from the top of the page by 60 px or more and let go,
 * it shows a spinner and runs `refresh`, one at a time; the spinner stays until a promise it answers settles.
 * Answers a function that removes it.
 */
export function pullToRefresh(area: HTMLElement, refresh: () => unknown): () => void {
  const sign = document.createElement('div');
  sign.className = 'kit-pull';
  sign.append(Object.assign(document.createElement('div'), { className: 'kit-spinner' }));
  area.prepend(sign);
  let startY: number | null = null;
  let pulled = 0;
  let refreshing = false;
  const onStart = (event: TouchEvent) => {
    startY = !refreshing && window.scrollY <= 0 ? (event.touches[0]?.clientY ?? null) : null;
    pulled = 0;
  };
  const onMove = (event: TouchEvent) => {
    if (startY === null) return;
    pulled = Math.max(0, (event.touches[0]?.clientY ?? startY) - startY);
    sign.style.height = `${Math.min(pulled / 2, PULL_DISTANCE)}px`;
    sign.classList.toggle('kit-pull-ready', pulled >= PULL_DISTANCE);
  };
  const onEnd = () => {
    if (startY === null) return;
    startY = null;
    if (pulled < PULL_DISTANCE) {
      sign.style.height = '';
      sign.classList.remove('kit-pull-ready');
      return;
    }
    refreshing = true;
    sign.classList.add('kit-pull-refreshing');
    void Promise.resolve()
      .then(refresh)
      .catch((error: unknown) => console.warn('refresh failed', error))
      .finally(() => {
        refreshing = false;
        sign.style.height = '';
        sign.classList.remove('kit-pull-ready', 'kit-pull-refreshing');
      });
  };
  area.addEventListener('touchstart', onStart, { passive: true });
  area.addEventListener('touchmove', onMove, { passive: true });
  area.addEventListener('touchend', onEnd);
  area.addEventListener('touchcancel', onEnd);
  return () => {
    area.removeEventListener('touchstart', onStart);
    area.removeEventListener('touchmove', onMove);
    area.removeEventListener('touchend', onEnd);
    area.removeEventListener('touchcancel', onEnd);
    sign.remove();
  };
}
