import '../../features/community/community.css';
import '../../features/activity/activity.css';
import { html, render } from 'lit-html';
import { fixedForm, loadFixedForm } from '../../features/activity/fixedForm';
import { createGuard, runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { alert, showConfirm } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { readProp } from '../../runtime/storage';
import { saveRegNotFee } from '../../server-api/activityReg';

// The older free registration screen: the activity's summary, the party size, a delivery address where the
// activity needs one and a contact, saved after a confirm; it leads back to the stand-alone information.

// Query

const activityId = GetQueryString('activityId') ?? '';

// State

const form = fixedForm({
  paid: false,
  notes: ['报名截止前可取消报名；'],
});
const guard = createGuard();
const area = document.createElement('main');
area.className = 'activity-standalone';

// Loaders

function loadData(): Promise<void> {
  return loadFixedForm(form, activityId, guard, toReturn);
}

// Actions

function toReturn(): void {
  openScreen(`activity/activityInfo?${new URLSearchParams({ activityId })}`);
}

async function submit(): Promise<void> {
  if ((await showConfirm('您确定要报名吗？', undefined, '报名', ['确定', '取消'])) !== 1) return;
  const values = form.check();
  if ('message' in values) {
    await alert(values.message);
    return;
  }
  // The server takes a registration from its member only: the form sends the password with the user code.
  const answer = await runRequest(
    () =>
      saveRegNotFee([
        ['activityId', activityId],
        ['userCode', readProp('userCode') ?? ''],
        ['pw', readProp('passWord') ?? ''],
        ['regnum', String(values.regnum)],
        ['deliveryaddress', values.deliveryaddress],
        ['contacts', values.contacts],
        ['remark', values.remark],
        ['contactnumber', values.contactnumber],
      ]),
    { failure: (failed) => timeOutOnly(failed) ?? alert('报名失败') },
  );
  if (!answer) return;
  if (!answer.value) {
    await alert('报名失败');
    return;
  }
  await alert('报名成功');
  toReturn();
}

// View

function draw(): void {
  render(
    html`${form.element}
      <footer class="activity-reg-bar">
        <button type="button" id="regButton" class="activity-reg-button" @click=${() => void submit()}>确定报名</button>
      </footer>`,
    area,
  );
}

// Start

document.title = '活动报名';
pub_frames_add_head({ centerHtml: '活动报名', leftFunc: toReturn });
onLoad({ readyFunc: () => void loadData() });
document.body.append(area);
draw();
