import '../../features/community/community.css';
import '../../features/activity/activity.css';
import { html, render } from 'lit-html';
import { loadFixedForm } from '../../features/activity/fixedForm';
import { paidForm, payRegistration } from '../../features/activity/paidRegistration';
import { createGuard } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { openScreen } from '../../runtime/navigation';
import { reloadScreen } from '../../runtime/payFrame';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';

// The paid registration screen: the fixed layout with the fee and the total, paid on the server's pay page
// and saved with the payment's trade numbers; it leads back to the stand-alone information.

// Query

const activityId = GetQueryString('activityId') ?? '';

// State

const guard = createGuard();
const area = document.createElement('main');
area.className = 'activity-standalone';

const form = paidForm();

// Loaders

function loadDataActivityReg(): Promise<void> {
  return loadFixedForm(form, activityId, guard, toReturn);
}

// Actions

function toReturn(): void {
  openScreen(`activity/activityInfo?${new URLSearchParams({ activityId })}`);
}

// View

function draw(): void {
  render(
    html`${form.element}
      <footer class="activity-reg-bar">
        <button type="button" id="payButton" class="activity-reg-button"
          @click=${() => void payRegistration({ activityId, form, toReturn, reload: reloadScreen })}>付款</button>
      </footer>`,
    area,
  );
}

// Start

document.title = '活动报名';
pub_frames_add_head({ centerHtml: '活动报名', leftFunc: toReturn });
onLoad({ readyFunc: () => void loadDataActivityReg(), onBackKeyDown: toReturn });
document.body.append(area);
draw();
