import { html } from 'lit-html';
import { hidePreloader, modal, showPreloader } from '../../router';
import { getPublicRule } from '../../server-api/lost';

/** The title of the community rules and of the link that opens them. */
export const RULES_TITLE = 'Zorvane社区公约';

/** The rules kinds of the publishing forms. */
export type RuleKind = 'lostandfound' | 'publicguarantee' | 'secondary';

/**
 * Asks for the community rules of a kind under the kit's loading dialog and shows them as text in the kit's
 * modal ("暂无内容" when none are kept), closed by "确定"; a failed request shows nothing.
 */
export async function loadRuleComplete(dicttype: RuleKind): Promise<void> {
  showPreloader();
  const answer = await getPublicRule(dicttype).finally(hidePreloader);
  if (answer.status !== 'success' || answer.handled || answer.value === null) return;
  const rules = answer.value.trim() ? answer.value : '暂无内容';
  modal({
    title: RULES_TITLE,
    body: html`<div class="publish-rules">${rules}</div>`,
    buttons: [{ text: '确定' }],
  });
}

/** The line under a publishing form with the link that opens its rules. */
export function rulesLine(dicttype: RuleKind) {
  return html`<p class="publish-rules-line">请遵守<button type="button" class="publish-rules-link"
    @click=${() => void loadRuleComplete(dicttype)}>${RULES_TITLE}</button>规则，不得违反国家法律法规</p>`;
}
