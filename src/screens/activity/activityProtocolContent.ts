/*
 * Shows a waiting text under the heading, then replaces it with the agreement read from the
 * server. The page is drawn once per opening, so the markup put in afterwards is not overwritten
 * by another draw.
 */
import '../../features/community/community.css';
import '../../features/activity/activity.css';
import { html, render } from 'lit-html';
import { communityHead } from '../../features/community/head';
import { defineFragment, type RouterPage } from '../../router';
import { runRequest } from '../../runtime/answerRoad';
import { setServerMarkup } from '../../runtime/markup';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { toActivityProtocolContent } from '../../server-api/activityReg';

// The activity's agreement, opened from the registration form; back returns to the form as it was left.

// Loaders

async function loadProtocol(page: RouterPage, activityId: string): Promise<void> {
  // The failure text is handed to runRequest, so this function does no telling of its own.
  const answer = await runRequest(() => toActivityProtocolContent(activityId), {
    failure: '协议加载失败，请返回重试',
  });
  const card = page.element.querySelector('.activity-protocol');
  // With no answer or an empty one, the waiting text stays in the card.
  if (answer?.value && card) await setServerMarkup(card, answer.value);
}

// View

function draw(page: RouterPage): void {
  render(
    html`${communityHead('活动协议')}
      <div class="activity-protocol">正在加载，请稍后....</div>`,
    page.element,
  );
}

// Start

function activityProtocolContentOnLoad(page: RouterPage): void {
  onLoad();
  draw(page);
  // Loading follows the draw because the loader looks up the card that the draw creates.
  void loadProtocol(page, GetQueryString('activityId', new URL(page.url).search) ?? '');
}

export default defineFragment('activity/activityProtocolContent', { init: activityProtocolContentOnLoad });
