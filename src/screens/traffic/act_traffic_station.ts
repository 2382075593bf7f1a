import '../../features/traffic/traffic.css';
import { pub_frames_add_head } from '../../runtime/chrome';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { startStrip } from './_strip';

// The station strip of one line on its own, in the go direction; back returns to the screen before.

// Query

const id = GetQueryString('id') ?? '';

// Actions

function back(): void {
  history.back();
}

// View

const TITLE = '实时村巴';
const area = document.createElement('main');
area.className = 'traffic-page';
const stripBox = document.createElement('section');
stripBox.className = 'traffic-strip';
stripBox.id = 'stationStrip';
area.append(stripBox);

// Start

document.title = TITLE;
pub_frames_add_head({ centerHtml: TITLE, leftFunc: back });
// The stations are asked for at once, before the device is ready.
startStrip(stripBox, id, () => 0);
onLoad({ onBackKeyDown: back });
document.body.append(area);
