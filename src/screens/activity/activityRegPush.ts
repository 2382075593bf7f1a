import '../../features/community/community.css';
import '../../features/activity/activity.css';
import { html, render } from 'lit-html';
import { loadFixedForm } from '../../features/activity/fixedForm';
import { paidForm, payRegistration } from '../../features/activity/paidRegistration';
import { communityHead } from '../../features/community/head';
import { defineFragment, type RouterPage } from '../../router';
import { createGuard } from '../../runtime/answerRoad';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';

// The paid registration form inside the activity centre: the same form and payment as the stand-alone
// screen, with the router kit's back; it leaves for the stand-alone information.

// State

/** One opening of the form: its record `activityRegVar` of the stand-alone screen's variables. */
interface Opening {
  page: RouterPage;
  activityId: string;
  guard: ReturnType<typeof createGuard>;
}

// Loaders

/** Builds a fresh form and loads its definition (also after the user left the pay page). */
function loadDataActivityReg(opening: Opening): void {
  const form = paidForm();
  const toReturn = () =>
    openScreen(`activity/activityInfo?${new URLSearchParams({ activityId: opening.activityId })}`);
  render(
    html`${communityHead('活动报名')}${form.element}
      <footer class="activity-reg-bar">
        <button type="button" id="payButton" class="activity-reg-button"
          @click=${() =>
            void payRegistration({
              activityId: opening.activityId,
              form,
              toReturn,
              reload: () => loadDataActivityReg(opening),
            })}>付款</button>
      </footer>`,
    opening.page.element,
  );
  void loadFixedForm(form, opening.activityId, opening.guard, toReturn);
}

// Start

function activityRegPushdoOnLoad(page: RouterPage): void {
  onLoad();
  document.title = '活动报名';
  loadDataActivityReg({
    page,
    activityId: GetQueryString('activityId', new URL(page.url).search) ?? '',
    guard: createGuard(),
  });
}

export default defineFragment('activity/activityRegPush', { init: activityRegPushdoOnLoad });
