import '../../features/property/topUp.css';
import { runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { setServerMarkup } from '../../runtime/markup';
import { openReturnAddress, openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { getYpExplain } from '../../server-api/prop';

// The explanation text of the top-ups and of the property bill; back returns to the screen that opened it.

// Query

const key = GetQueryString('key') ?? '';
const from = GetQueryString('from') ?? '';
const returnURL = GetQueryString('returnURL') ?? '';

// Loaders

async function loadExplain(box: HTMLElement): Promise<void> {
  const answer = await runRequest(() => getYpExplain(from, key));
  if (answer?.value != null) await setServerMarkup(box, answer.value);
}

// Actions

function back(): void {
  // The opener's address is followed only inside the web root; anything else falls back to the card list.
  if (returnURL && openReturnAddress(returnURL)) return;
  openScreen(`property/cardList?from=${encodeURIComponent(from)}`);
}

// Start

document.title = '缴费说明';
onLoad({ onBackKeyDown: back });
pub_frames_add_head({ centerHtml: '缴费说明', leftFunc: back });
const area = document.body.appendChild(document.createElement('main'));
area.className = 'topup-explain';
const box = area.appendChild(document.createElement('div'));
box.className = 'topup-explain-box';
box.id = 'explainBox';
void loadExplain(box);
