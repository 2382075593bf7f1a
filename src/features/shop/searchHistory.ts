import { readProp, removeProp, saveProp } from '../../runtime/storage';

// The recent keyword searches of the classic shop screens (and of the online mall's and the apartment listings'
// search screens): one device-wide key holding `{"list": [...]}`, newest first, repeats kept.

/** The storage key of the search history. */
export const SEARCH_HISTORY_KEY = 'shopping_history_list';
/** How many older texts stay behind a new one (so the list holds at most one more). */
export const HISTORY_KEPT = 15;

/** The stored object, or null when the key is absent or holds no object with a `list` of texts. */
function storedHistory(value: string | null): { list: string[]; rest: Record<string, unknown> } | null {
  if (value === null) return null;
  try {
    const parsed: unknown = JSON.parse(value);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    const { list, ...rest } = parsed as Record<string, unknown>;
    if (!Array.isArray(list)) return { list: [], rest };
    return { list: list.filter((entry): entry is string => typeof entry === 'string'), rest };
  } catch {
    // A value that is no JSON is started afresh rather than breaking every search.
    return null;
  }
}

/**
 * The stored value after a search of `text`: the text first, then at most the first 15 stored texts, the
 * object's other members kept.
 */
export function historyWith(stored: string | null, text: string): string {
  const history = storedHistory(stored);
  if (!history) return JSON.stringify({ list: [text] });
  return JSON.stringify({ ...history.rest, list: [text, ...history.list.slice(0, HISTORY_KEPT)] });
}

/** Adds a submitted search text to the history, trimmed; white space alone adds nothing. */
export function saveHistoryList(text: string): void {
  const trimmed = text.trim();
  if (!trimmed) return;
  saveProp(SEARCH_HISTORY_KEY, historyWith(readProp(SEARCH_HISTORY_KEY), trimmed));
}

/** The history's texts, newest first; none when nothing is stored. */
export function readHistoryList(): string[] {
  return storedHistory(readProp(SEARCH_HISTORY_KEY))?.list ?? [];
}

/** Empties the history at once, without asking. */
export function clearHistoryList(): void {
  removeProp(SEARCH_HISTORY_KEY);
}
