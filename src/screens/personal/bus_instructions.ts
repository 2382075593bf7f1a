/*
 * Builds the page as the module runs: header, back key and an empty notes section come first, then
 * one request fills that section with the server's markup. The same back function serves the
 * header's left button and the back key.
 */
import '../../features/traffic/traffic.css';
import { runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { setServerMarkup } from '../../runtime/markup';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { getBusExplain } from '../../server-api/traffic';

// The usage notes of the bus tickets, the server's own markup; back ends the feature.

// Loaders

async function load(): Promise<void> {
  const answer = await runRequest(() => getBusExplain(), { failure: false });
  // Without a value nothing is written, so the section stays empty.
  if (answer?.value) await setServerMarkup(notes, answer.value);
}

// Actions

function back(): void {
  openScreen('main');
}

// View

const TITLE = '使用说明';
const area = document.createElement('main');
area.className = 'traffic-page';
const notes = document.createElement('section');
notes.className = 'bus-notes';
notes.id = 'busNotes';
area.append(notes);

// Start

document.title = TITLE;
pub_frames_add_head({ centerHtml: TITLE, leftFunc: back });
onLoad({ onBackKeyDown: back });
document.body.append(area);
// Not awaited: the header and back key already work while the notes are on their way.
void load();
