import '../../features/account/account.css';
import '../../features/account/lists.css';
import { html } from 'lit-html';
import { useKitSignals } from '../../router';
import { runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { setServerMarkup } from '../../runtime/markup';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { initPointDataRemark } from '../../server-api/credit';

// The points explanation, as the server keeps it.

// Loaders

async function showRemark(): Promise<void> {
  const answer = await runRequest(() => initPointDataRemark(), { needsValue: false });
  const remark = answer?.value ?? '';
  if (!remark) return;
  document.title = '积分说明';
  const title = document.getElementById('remarkTitle');
  if (title) title.textContent = '积分说明';
  await setServerMarkup(body, remark);
}

// Actions

function back(): void {
  // Opened on its own, there is no points screen behind it to go back to.
  if (history.length > 1) history.back();
  else openScreen('personal/myCredit');
}

// Start

document.title = '';
useKitSignals();
onLoad({ onBackKeyDown: back });
pub_frames_add_head({ centerHtml: html`<span id="remarkTitle"></span>`, leftFunc: back });
const body = document.createElement('div');
body.className = 'remark-body';
document.body.append(body);
void showRemark();
