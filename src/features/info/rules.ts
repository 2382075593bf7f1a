/** The storage keys of the news screen: the page, the type name and the view kept across a login. */
export const INFO_KEYS = {
  page: 'info_current_page',
  typeName: 'info_curSelectedTypeName',
  view: 'info_curClickButton',
} as const;

/** The two views of the news list: all news, or the member's favourite news. */
export type NewsView = 'allInfo' | 'collectInfo';

/** The two designs of the screen: a tap on the mark toggles, or a press held 500 ms on the item does. */
export type NewsVariant = 'tap' | 'press';

/** What the screen starts with from storage: the page to reach, the type name to select, the keys to clear. */
export interface NewsStart {
  /** The list loads pages 1 to this one, so none is missing. */
  untilPage: number;
  typeName: string;
  clear: string[];
}

/** Reads the start from the stored keys: a non-empty key is used (the view never) and then cleared. */
export function newsStart(read: (key: string) => string | null): NewsStart {
  const clear = Object.values(INFO_KEYS).filter((key) => (read(key) ?? '') !== '');
  const page = Number.parseInt(read(INFO_KEYS.page) ?? '', 10);
  return {
    untilPage: Number.isInteger(page) && page > 1 ? page : 1,
    typeName: read(INFO_KEYS.typeName) || '全部',
    clear,
  };
}

/** What a tap on the tab "全部" does: back to all news, open the type sheet, or close it. */
export interface AllTabStep {
  action: 'showAll' | 'openSheet' | 'closeSheet';
  /** Whether the search box is emptied. */
  clearBox: boolean;
  /** Whether the search words in force are dropped (the list then starts afresh). */
  clearWords: boolean;
}

/**
 * The tab "全部" by the view and the sheet: from the favourites it shows all news afresh without search words;
 * on all news it opens or closes the sheet and leaves the paging and its words alone. The master empties the
 * search box each time; the press design only when it opens the sheet.
 */
export function allTabStep(view: NewsView, sheetOpen: boolean, variant: NewsVariant): AllTabStep {
  if (view === 'collectInfo') return { action: 'showAll', clearBox: true, clearWords: true };
  if (!sheetOpen) return { action: 'openSheet', clearBox: true, clearWords: false };
  return { action: 'closeSheet', clearBox: variant === 'tap', clearWords: false };
}

/** The favourite mark of an item: "已收藏" when kept, else the design's invitation. */
export function markText(collid: unknown, variant: NewsVariant): string {
  if (Number(collid ?? 0) !== 0) return '已收藏';
  return variant === 'tap' ? '点我收藏' : '长按收藏';
}

/** The line under the last page of items. */
export function endLine(variant: NewsVariant): string {
  return variant === 'tap' ? '数据加载完毕' : '数据加载完成';
}

/** The address a frame or a picture of the server may load: only a web address (http or https), else null. */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}
