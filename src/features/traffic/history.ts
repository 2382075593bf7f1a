// The live search's history of chosen lines, kept as JSON text `{content: [{trafficid, trafficname}]}`.

/** The storage key of the history. */
export const HISTORY_KEY = 'act_traffic_history_list';

/** One line of the history. */
export interface HistoryLine {
  trafficid: string;
  trafficname: string;
}

/** The stored history, oldest first; a missing or unreadable text is an empty history. */
export function readHistory(stored: string | null): HistoryLine[] {
  if (!stored) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  const content = (parsed as { content?: unknown } | null)?.content;
  if (!Array.isArray(content)) return [];
  return content
    .filter((item): item is Record<string, unknown> => Boolean(item) && typeof item === 'object')
    .map((item) => ({ trafficid: String(item.trafficid ?? ''), trafficname: String(item.trafficname ?? '') }))
    .filter((item) => item.trafficid !== '');
}

/** The history text with a line added at its end, unless a line of the same id is there (it keeps its place). */
export function addToHistory(stored: string | null, line: HistoryLine): string {
  const history = readHistory(stored);
  if (!history.some((item) => item.trafficid === line.trafficid)) {
    history.push({ trafficid: line.trafficid, trafficname: line.trafficname });
  }
  return JSON.stringify({ content: history });
}
