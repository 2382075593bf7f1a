import { html, type TemplateResult } from 'lit-html';
import { actionSheetOnDemand as actionSheet } from '../../router/notices';
import { communityHead, type ListSearch, type ListTab, tabStrip } from './head';

/** The bar over a community list: the kind's head with its "+", the tab strip, and the search under it. */
export function listBar<Name extends string>(
  title: string,
  onPublish: () => void,
  tabs: readonly ListTab<Name>[],
  active: Name,
  search: ListSearch,
): TemplateResult {
  return html`${communityHead(title, [{ text: '+', label: '发布', action: onPublish }])}
    ${tabStrip(tabs, active, () => search.show())}
    ${search.view()}`;
}

/**
 * What a tap on a list's first tab chooses: from another tab, "return" to the first with the filter chosen
 * last; on it, a filter from the sheet, or null when the sheet is cancelled.
 */
export async function firstTabTap<Choice extends { text: string }>(
  onFirst: boolean,
  choices: readonly Choice[],
): Promise<Choice | 'return' | null> {
  if (!onFirst) return 'return';
  const chosen = await actionSheet(
    choices.map((choice) => choice.text),
    '取消',
    '请选择',
  );
  return choices[chosen] ?? null;
}
