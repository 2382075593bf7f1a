/*
 * Draws the form at once with its starting values, then asks for the car parks and the profile
 * side by side; the points and the member's plates are asked for only once the profile has come.
 * The answers and the form's handlers write into one shared `state`, and `draw` renders the whole
 * page from it. The exchange reads its fields from that state, not from the page.
 */
import '../../features/parking/parking.css';
import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { PRESET_PROVINCE, type Province } from '../../features/parking/rules';
import { toast } from '../../features/parking/toast';
import {
  loadCarParks,
  offerPlates,
  plateChooser,
  provinceGrid,
  switchCheckType,
} from '../../features/parking/widgets';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { connectTimeOut, showTempMsg } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import {
  type CarPark,
  getCarNoList,
  getQlmScore,
  getUserInfo,
  useQlmScoreForPaking,
} from '../../server-api/parking';

// Parking time for shopping-centre points: a car by plate or card number, a car park that takes points and
// 1 to 5 hours; the server checks the exchange and says how it went. Back leaves the feature.

// Query

const presetArea = Number(GetQueryString('area') ?? '');

// State

const state = {
  score: '0',
  checkType: 0 as 0 | 1,
  province: PRESET_PROVINCE as Province,
  input: '',
  area: 0,
  hours: 1,
  carParks: [] as CarPark[],
  plates: null as string[] | null,
  chooser: [] as string[],
  chooserShown: false,
  gridShown: false,
};

/** An exchange is under way: further taps on "确认兑换" do nothing. */
const isLoading = createGuard();

// Loaders

async function loadAreas(): Promise<void> {
  const carParks = await loadCarParks(true);
  // Without an answer the select keeps just its "==停车场==" entry and area 0.
  if (!carParks) return;
  state.carParks = carParks;
  // A query without `area` gives 0 and one that is no number gives NaN; both fail the `> 0` test.
  // With `area=3` the choice is made only if car park 3 is in the list, otherwise it stays at 0.
  if (presetArea > 0 && carParks.some((carPark) => carPark.area === presetArea)) state.area = presetArea;
  draw();
}

async function loadScore(): Promise<void> {
  const answer = await runRequest(() => getQlmScore(), { failure: false });
  if (!answer?.value) return;
  // Any status but 1 leaves the score as it was, '0' at the start, and shows the server's words.
  if (answer.value.status === 1) state.score = answer.value.score;
  else toast(answer.value.msg);
  draw();
}

async function loadPlates(): Promise<void> {
  const answer = await runRequest(() => getCarNoList(), { failure: false, needsValue: false });
  // No redraw is needed: `draw` does not read the plates. They wait in the state, which
  // `toChooseCarNo` hands to `offerPlates`.
  if (answer?.value) state.plates = answer.value;
}

/**
 * Gate for the member's own data: score and plates are requested only after a profile. It may run
 * more than once, since both loaders replace what they stored before.
 */
async function isUserLogin(): Promise<void> {
  const profile = await runRequest(() => getUserInfo(), {
    mask: false,
    failure: (answer) => {
      // A slow network is told as such: the member is not sent away to sign in for it.
      if (answer.status === 'timeout') return connectTimeOut();
      showTempMsg('请返回首页登录', 1000);
      // The delay leaves the message on screen for a second before the page changes.
      setTimeout(onBackKeyDown, 1000);
      return undefined;
    },
  });
  // After a failure the handler above has already dealt with the member, so there is nothing more
  // to load.
  if (!profile) return;
  void loadScore();
  void loadPlates();
}

// Actions

function onBackKeyDown(): void {
  // Shared by the head's back button, the platform's back key, the second button of the form and
  // the failed profile.
  openScreen('main');
}

function changeType(checkType: 0 | 1): void {
  // The helper changes the passed state in place, so the redraw must follow it.
  switchCheckType(state, checkType);
  draw();
}

/**
 * Runs on keyup, which follows the input event, so `state.input` already holds the newly typed
 * character.
 */
function toChooseCarNo(): void {
  offerPlates(state);
  draw();
}

async function toChange(): Promise<void> {
  // Sent as it stands: the server checks the car, the car park and the hours and says what is wrong.
  const answer = await runRequest(
    () =>
      useQlmScoreForPaking({
        pid: String(state.province.pid),
        carNo: state.input.trim(),
        parkArea: String(state.area),
        checkType: String(state.checkType),
        changeHour: String(state.hours),
      }),
    // A failed exchange only takes the mask away: the form stays for another try.
    { guard: isLoading, failure: false },
  );
  // Also ends a tap that the guard dropped and an exchange that failed; neither changes the form.
  if (!answer?.value) return;
  const done = answer.value.status === 1;
  toast(answer.value.msg || (done ? '兑换成功' : '兑换失败，请稍后重试'));
  if (done) {
    // The second gives time to read the toast. The fragment is cut off because going to an address
    // that differs only in its fragment would not load the page again; `replace` keeps the used
    // form out of the history. The fresh load then asks for the new score.
    setTimeout(() => openScreen(location.href.split('#')[0] ?? location.href, { replace: true }), 1000);
  }
}

// View

const root = document.createElement('div');
root.className = 'parking-page';

/**
 * Input and select handlers store their value without drawing, as the control already shows it.
 * `live` therefore compares with the control's real value, not the last rendered one: after typing
 * 'A1' over a rendered '', setting the state back to '' would otherwise look unchanged and leave
 * 'A1' standing.
 */
function draw(): void {
  const plateMode = state.checkType === 0;
  // The select's value is set before its options are rendered. When the car parks arrive with area
  // 3 chosen, no option 3 exists yet at that moment, so `?selected` on the option makes the choice
  // stick.
  render(
    html`<section class="parking-score" id="parkScoreBox">
        <div class="parking-row"><span class="parking-label">我的积分</span><span class="parking-value" id="myScore">${state.score}</span></div>
        <div class="parking-row"><span class="parking-label">车辆类型</span>
          <label><input type="radio" name="checkType" .checked=${live(plateMode)} @change=${() => changeType(0)} />车牌号</label>
          <label><input type="radio" name="checkType" .checked=${live(!plateMode)} @change=${() => changeType(1)} />卡号</label>
        </div>
        ${
          plateMode
            ? html`<div class="parking-row parking-tap" @click=${() => {
                state.gridShown = true;
                draw();
              }}>
                <span class="parking-label">省份简称</span>
                <input id="province" class="parking-input" readonly placeholder="请选择" .value=${live(state.province.name)} />
                <span class="parking-mark">&gt;</span>
              </div>`
            : nothing
        }
        <div class="parking-row">
          <label class="parking-label" for="carNo">${plateMode ? '车牌号' : '卡号'}</label>
          <input id="carNo" class="parking-input" placeholder=${plateMode ? '请输入车牌号' : '请输入卡号'} .value=${live(state.input)}
            @input=${(event: Event) => {
              state.input = (event.currentTarget as HTMLInputElement).value;
            }}
            @keyup=${toChooseCarNo} />
        </div>
        <div class="parking-row">
          <label class="parking-label" for="parkArea">停车场</label>
          <select id="parkArea" class="parking-input" .value=${live(String(state.area))}
            @change=${(event: Event) => {
              state.area = Number((event.currentTarget as HTMLSelectElement).value);
            }}>
            <option value="0">==停车场==</option>
            ${state.carParks.map((carPark) => html`<option value=${carPark.area} ?selected=${carPark.area === state.area}>${carPark.parking_lot_name}</option>`)}
          </select>
        </div>
        <div class="parking-row">
          <label class="parking-label" for="changeHour">减免时长</label>
          <select id="changeHour" class="parking-input" .value=${live(String(state.hours))}
            @change=${(event: Event) => {
              state.hours = Number((event.currentTarget as HTMLSelectElement).value);
            }}>
            ${[1, 2, 3, 4, 5].map((hours) => html`<option value=${hours}>${hours}小时</option>`)}
          </select>
        </div>
        <div class="parking-rules">
          <b>积分减免注意事项：</b>
          <p>1. 车辆入场后方可使用积分减免停车费；</p>
          <p>2. 每100积分减免1小时停车费；</p>
          <p>3. 仅限Morvel Qelmar世界购物中心的积分；</p>
          <p>4. 仅可减免Morvel Qelmar世界停车场的停车费。</p>
        </div>
        <button type="button" class="parking-button" @click=${() => void toChange()}>确认兑换</button>
        <button type="button" class="parking-button parking-second" @click=${onBackKeyDown}>返回查询费用</button>
      </section>
      ${provinceGrid(
        state.gridShown,
        (province) => {
          state.province = province;
          state.gridShown = false;
          draw();
        },
        () => {
          state.gridShown = false;
          draw();
        },
      )}
      ${plateChooser(
        state.chooser,
        state.chooserShown,
        (plate) => {
          state.input = plate;
          state.chooserShown = false;
          draw();
        },
        () => {
          state.chooserShown = false;
          draw();
        },
      )}`,
    root,
  );
}

// Start

document.title = '积分兑换';
// `readyFunc` repeats the profile check that the last line starts.
onLoad({ onBackKeyDown, readyFunc: () => void isUserLogin() });
pub_frames_add_head({ leftFunc: onBackKeyDown, centerHtml: '积分兑换' });
document.body.append(root);
// Drawn before any answer, so the form is usable while the requests run; each loader redraws or
// fills the state when its answer comes.
draw();
// Does not wait for the profile: the car parks show even if that request fails.
void loadAreas();
void isUserLogin();
