import '../../features/traffic/traffic.css';
import { html, nothing, render } from 'lit-html';
import {
  fareText,
  remarkPieces,
  remarkPlace,
  type TimeMark,
  timeMarks,
  timesOf,
} from '../../features/traffic/timetable';
import { runRequest } from '../../runtime/answerRoad';
import { headWithFirstData } from '../../runtime/chrome';
import { sentFirst } from '../../runtime/earlyStart';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { markScreenReady, whenScreenReady } from '../../runtime/readyMark';
import { onLoad } from '../../runtime/start';
import { type BusLine, type BusTime, type getCheckInfo, getTrafficDetail } from '../../server-api/traffic';
import { type StationStrip, startStrip } from './_strip';

// The timetable view of one line: its departures by direction and day type, its remark, and the live station
// strip. The line was asked for by the entry.

// Query

const id = GetQueryString('id') ?? '';
const typeName = GetQueryString('typeName');

// State

const state: {
  line: BusLine | null;
  times: BusTime[];
  /** The shown direction: 0 go, 1 back; the strip is handed the same. */
  siteTime: 0 | 1;
  /** The shown day type: 0 workdays, 1 holidays. */
  dayType: 0 | 1;
  /** Set once a list with times has been shown. */
  hasTime: boolean;
  trafficRemark: string;
} = { line: null, times: [], siteTime: 0, dayType: 0, hasTime: false, trafficRemark: '' };

let strip: StationStrip | null = null;

// Loaders

/** What the entry sent, handed to the view. */
export interface LineSent {
  line: ReturnType<typeof getTrafficDetail>;
  stations: ReturnType<typeof getCheckInfo>;
}

/** Takes the line and starts the strip beside it; the strip shows only with the line, and stops without it. */
async function load(sent: LineSent): Promise<void> {
  const detail = runRequest(
    sentFirst(sent.line, () => getTrafficDetail(id)),
    { failure: false },
  );
  const stationsDrawn = new Promise<void>((drawn) => {
    // The live marks follow the screen's data: their first request waits for the ready frame.
    strip = startStrip(stripBox, id, () => state.siteTime, drawn, whenScreenReady, sent.stations);
  });
  const answer = await detail;
  drawHead();
  if (!answer?.value) {
    strip?.stop();
    return;
  }
  state.line = answer.value.line;
  state.times = answer.value.times;
  state.trafficRemark = answer.value.line.remark;
  stripBox.hidden = false;
  draw();
  // The timetable and its stations are the screen's data; the live marks follow on their own.
  void stationsDrawn.then(markScreenReady);
}

// Actions

function back(): void {
  if (typeName !== null) openScreen(`traffic/traffic_list?typeName=${encodeURIComponent(typeName)}`);
  else history.back();
}

function switchDay(): void {
  state.dayType = state.dayType === 0 ? 1 : 0;
  draw();
}

function switchDirection(): void {
  state.siteTime = state.siteTime === 0 ? 1 : 0;
  draw();
  strip?.reload();
}

// View

const TITLE = '交通信息';
const area = document.createElement('main');
area.className = 'traffic-page';
area.id = 'trafficDetail';
const infoBox = document.createElement('section');
const stripBox = document.createElement('section');
stripBox.className = 'traffic-strip';
stripBox.id = 'stationStrip';
stripBox.hidden = true;
const remarkBox = document.createElement('section');
area.append(infoBox, stripBox, remarkBox);

const MARK_CLASS: Record<TimeMark, string> = { past: 'past', next: 'next', plain: '' };

function draw(): void {
  const line = state.line;
  if (!line) return;
  const shown = timesOf(state.times, state.siteTime, state.dayType);
  if (shown.length) state.hasTime = true;
  const marks = timeMarks(shown, new Date());
  const pieces = remarkPieces(state.trafficRemark);
  const remarkInBlock = remarkPlace(state.hasTime) === 'timeBlock' && pieces.length > 0;
  const [from, to] =
    state.siteTime === 0 ? [line.fromstation, line.tostation] : [line.tostation, line.fromstation];
  const fare = fareText(line.ticketprice);
  const day = state.dayType === 0 ? '工作日' : '节假日';
  render(
    html`<div class="traffic-detail">
        <p id="lineName">线路：${line.trafficname}</p>
        ${fare ? html`<p id="lineFare">${fare}</p>` : nothing}
        <div class="traffic-ends">
          <div class="traffic-end"><small>出发地</small><span id="fromStation">${from}</span></div>
          <button type="button" class="traffic-switch" id="directionSwitch" aria-label="切换方向" @click=${switchDirection}>⇄</button>
          <div class="traffic-end"><small>目的地</small><span id="toStation">${to}</span></div>
        </div>
      </div>
      <div class="traffic-times" id="timeBlock">
        <div class="traffic-times-head">
          <h2 id="timeHeading">${remarkInBlock ? '备注:' : `${day}发车时间`}</h2>
          <button type="button" class="traffic-switch" id="daySwitch" aria-label=${state.dayType === 0 ? '看节假日' : '看工作日'} @click=${switchDay}>
            ${state.dayType === 0 ? '节假日' : '工作日'}
          </button>
        </div>
        ${
          remarkInBlock
            ? pieces.map((piece) => html`<p class="remark-line">${piece}</p>`)
            : html`<ul class="traffic-time-list">
                ${shown.map((time, index) => html`<li class="traffic-time ${MARK_CLASS[marks[index] ?? 'plain']}">${time}</li>`)}
              </ul>`
        }
      </div>`,
    infoBox,
  );
  render(
    !remarkInBlock && pieces.length
      ? html`<div class="traffic-remark" id="remarkBelow"><h2>备注:</h2>${pieces.map((piece) => html`<p class="remark-line">${piece}</p>`)}</div>`
      : nothing,
    remarkBox,
  );
}

// Start

document.title = TITLE;
// The head is drawn with the line or after a short wait.
const drawHead = headWithFirstData({ centerHtml: TITLE, leftFunc: back });
onLoad({ onBackKeyDown: back });
document.body.append(area);

/** Starts the view with the line the entry asked for; its stations are asked for beside it. */
export function startView(sent: LineSent): void {
  void load(sent);
}
