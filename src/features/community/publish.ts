import { html, nothing, render, type TemplateResult } from 'lit-html';
import { alert, confirm, modal } from '../../router';
import { createGuard, type Guard, runRequest } from '../../runtime/answerRoad';
import { openScreen } from '../../runtime/navigation';
import type { Answer } from '../../server-api/answer';
import { getPublicRule } from '../../server-api/lost';
import { placePhotos } from './fields';
import { communityHead } from './head';
import { COMMUNITY_KINDS, type RuleKind } from './kinds';

/** The title of the community rules and of the link that opens them. */
export const RULES_TITLE = 'Zorvane社区公约';

/**
 * Asks for the community rules of a kind under the kit's loading dialog and shows them as text in the kit's
 * modal ("暂无内容" when none are kept), closed by "确定"; a failed request shows nothing.
 */
export async function loadRuleComplete(dicttype: RuleKind): Promise<void> {
  const answer = await runRequest(() => getPublicRule(dicttype), { failure: false });
  if (!answer || answer.value === null) return;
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

/** What a publishing page shows: its kind's head, its fields, the kind's rules line and the "发 布" button. */
export interface PublishPage {
  kind: 'lost' | 'fleaMarket' | 'repairs';
  /** What stands between the head and the form. */
  above?: TemplateResult;
  fields: TemplateResult;
  onSubmit: () => void;
  /** Classes of the form besides the kit's. */
  formClass?: string;
  /** Classes of the "发 布" button. */
  buttonClass?: string;
}

/** Draws the publishing page of a community kind into an area (head, form and rules, the button) with its pictures. */
export function drawPublishPage(area: HTMLElement, page: PublishPage, photos: HTMLElement): void {
  const { publishTitle, rules } = COMMUNITY_KINDS[page.kind];
  render(publishTemplate(publishTitle, rules, page), area);
  placePhotos(area, photos);
}

function publishTemplate(title: string, rules: RuleKind, page: PublishPage): TemplateResult {
  return html`${communityHead(title)}${page.above ?? nothing}
    <form class=${page.formClass ? `community-form ${page.formClass}` : 'community-form'}
      @submit=${(event: Event) => event.preventDefault()}>
      ${page.fields}
      ${rulesLine(rules)}
    </form>
    <div class="community-bottom"><button type="button" id="submitButton" class=${page.buttonClass ?? nothing}
      @click=${page.onSubmit}>发 布</button></div>`;
}

/** How often a post to show or edit is asked in all before the failure shows, and the pause between tries. */
const LOAD_TRIES = { tries: 3, pauseMs: 1000 } as const;

/** Loads the post a detail or an edit shows, asked three times a second apart before its failure is told. */
export function loadPost<T>(request: () => Promise<Answer<T>>, guard?: Guard): Promise<Answer<T> | null> {
  return runRequest(request, {
    ...LOAD_TRIES,
    guard,
    failure: '信息加载失败，请返回后重试',
  });
}

const PUBLISH_FAILED = '发布失败，请重新尝试';

/** How a post's form publishes: its values, their checks, the request, the success text and where it goes then. */
export interface Publishing<Values> {
  values: () => Values;
  /** The first refusal of the values, or null. */
  check: (values: Values) => string | null;
  send: (values: Values) => Promise<Answer<number>>;
  success: string;
  /** The screen opened in the form's place after the success text. */
  done: string;
}

/**
 * The "发 布" of a post's form: the checks, a confirm, one submission at a time under "提交中...", a time-out
 * told the shared way, any other failure or an answer not above 0 as "发布失败，请重新尝试".
 */
export function postPublisher<Values>(publishing: Publishing<Values>): () => Promise<void> {
  const guard = createGuard();
  return async () => {
    if (guard.busy) return;
    const values = publishing.values();
    const refused = publishing.check(values);
    if (refused) return void alert(refused);
    if (!(await confirm('是否发布该条消息？'))) return;
    const answer = await runRequest(() => publishing.send(values), {
      guard,
      needsValue: false,
      maskText: '提交中...',
      failure: PUBLISH_FAILED,
    });
    if (!answer) return;
    if (!((answer.value ?? 0) > 0)) return void alert(PUBLISH_FAILED);
    await alert(publishing.success);
    openScreen(publishing.done, { replace: true });
  };
}
