/*
 * Shows a member's head photo and counters, and lets the photo be replaced. All visible parts are
 * derived from one state object: actions change it and call draw(), which renders page() into a
 * single element. The unread count is requested at once, while the summary waits for the device,
 * because readyFunc() must first know whether a cached photo exists. A new photo goes from the
 * sheet through the picture hooks into the crop box, and upload() then sends, shows and caches the
 * cut picture.
 */
import '../../features/account/personalCentre.css';
import { html, render, svg } from 'lit-html';
import {
  cachedPhotoName,
  cachedPhotoUrl,
  cacheUploadedPhoto,
  downloadHeadPhoto,
  safePhotoFileName,
  serverPhotoFileName,
} from '../../features/account/headPhoto';
import {
  DEFAULT_HOTLINE,
  FIRST_LOAD_TRIES,
  type PersonalView,
  personalBackTarget,
  personalView,
} from '../../features/account/summary';
import { runRequest } from '../../runtime/answerRoad';
import { CallActivity, openTheView, sharePlugin } from '../../runtime/bridge';
import { pub_frames_add_head } from '../../runtime/chrome';
import { APP_BASE_PATH, PUB_IMG_PATH } from '../../runtime/config';
import { _getCutImageData, _initCropAndCut, initVerctors, Options_image } from '../../runtime/cropBox';
import { isIosDevice } from '../../runtime/device';
import { alert, connectTimeOut } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import {
  capturePhoto,
  getPhoto,
  pictureSource,
  setPictureHooks,
  viewBigPicture,
} from '../../runtime/pictures';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { readProp } from '../../runtime/storage';
import { isStat } from '../../server-api/answer';
import { getOrderType, type PersonalSummary, saveBase64Picture } from '../../server-api/app';
import { getUnreadNum } from '../../server-api/msg';

// The web personal centre: head photo, counters with their links, wallet, share, hotline and suggestions.

/** The head picture shown before a photo is known and whenever one fails to load. */
const DEFAULT_HEAD =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" fill="#f3d3c6"/>' +
      '<circle cx="40" cy="31" r="15" fill="#fff"/><path d="M12 76c3-17 14-25 28-25s25 8 28 25z" fill="#fff"/></svg>',
  );
/**
 * The picture hook hands over bare base64 data; this prefix turns it into an address an image
 * element can load.
 */
const JPEG_PREFIX = 'data:image/jpeg;base64,';
/** How long the dim background stays after the sheet and the crop box close. */
const DIM_DELAY = 500;

// Query

const fromStr = GetQueryString('fromStr');

// State

const state = {
  view: null as PersonalView | null,
  nickname: '',
  mobile: '',
  unread: '0',
  /** The head picture now showing; empty while none is known. */
  head: '',
  /** Whether a tap on the head opens the photo sheet. */
  headActive: false,
  downloadPending: false,
  dim: false,
  sheet: false,
  crop: false,
  shareHidden: false,
  /** The member's id from the summary; "0" before it. */
  userId: '0',
};
/**
 * Shared by openSheet() and closeSheets(), so that at most one delayed removal of the dim
 * background is pending.
 */
let dimTimer: ReturnType<typeof setTimeout> | undefined;

// Loaders

async function loadSummary(): Promise<void> {
  const answer = await runRequest((times) => getOrderType(times), {
    tries: FIRST_LOAD_TRIES,
    // Other failures stay silent, and the rows keep their starting values.
    failure: ({ status }) => {
      if (status === 'timeout') void alert('获取数据超时');
    },
  });
  if (answer?.value) fill(answer.value);
}

/**
 * A failure or a null value leaves the badge at its starting 0. The count is kept apart from the
 * summary's badges, so the two answers may come in either order.
 */
async function loadUnread(): Promise<void> {
  const { status, value } = await getUnreadNum();
  if (status !== 'success' || value === null) return;
  state.unread = String(value);
  draw();
}

async function readyFunc(): Promise<void> {
  // These are the ids of the crop elements in page(); the two places must change together.
  initVerctors('pcCutter', 'pcCutBox', 'pcCanvas', 'pcPreview', 'pcBar', 'pcPoint');
  if (isIosDevice()) state.shareHidden = true;
  // downloadPending tells fill() that the server's photo is wanted. With a cached photo it stays
  // false, and the summary's photo is ignored. This has to be settled before loadSummary() starts.
  const cached = await cachedPhotoUrl(cachedPhotoName());
  if (cached) showHead(cached);
  else state.downloadPending = true;
  draw();
  await loadSummary();
}

// Actions

function back(): void {
  const target = personalBackTarget(fromStr);
  if (target) openScreen(target);
  else history.back();
}

function headFailed(event: Event): void {
  const image = event.currentTarget as HTMLImageElement;
  // The comparison stops an endless loop should the default picture itself fail. state.head keeps
  // the failed address, but lit-html writes src only when the bound value changes, so later draws
  // leave the default in place.
  if (image.src !== DEFAULT_HEAD) image.src = DEFAULT_HEAD;
}

function showHead(address: string): void {
  state.head = address;
  state.headActive = true;
  draw();
}

function openSheet(): void {
  if (!state.headActive) return;
  // Without this, a timer left from a sheet closed less than half a second ago would remove the
  // background under the newly opened one.
  clearTimeout(dimTimer);
  state.dim = true;
  state.sheet = true;
  draw();
}

/**
 * Closes whichever of the two is open at once and lets the background follow after DIM_DELAY.
 * Calling it again restarts the delay.
 */
function closeSheets(): void {
  state.sheet = false;
  state.crop = false;
  draw();
  clearTimeout(dimTimer);
  dimTimer = setTimeout(() => {
    state.dim = false;
    draw();
  }, DIM_DELAY);
}

/**
 * Resolves once the picture has loaded, so its natural size can be read. A broken picture gives
 * null instead of a rejection, and the caller simply stops.
 */
function picture(address: string): Promise<HTMLImageElement | null> {
  return new Promise((done) => {
    const image = new Image();
    image.onload = () => done(image);
    image.onerror = () => done(null);
    image.src = address;
  });
}

/** A picture from the camera or the library goes into the crop box, laid out at its own size. */
async function onPhotoURISuccess(data: string): Promise<void> {
  const address = JPEG_PREFIX + data;
  const loaded = await picture(address);
  if (!loaded) return;
  Object.assign(Options_image, {
    width: loaded.naturalWidth,
    height: loaded.naturalHeight,
    imgData: address,
  });
  // The preview's src is set by hand and has no binding in page(), so the draw() below doesn't
  // overwrite it. state.dim is left as the sheet set it, and the background stays until
  // closeSheets().
  const preview = document.getElementById('pcPreview') as HTMLImageElement;
  preview.src = address;
  _initCropAndCut();
  state.sheet = false;
  state.crop = true;
  draw();
}

async function upload(): Promise<void> {
  // The same cut data is uploaded, shown as the new head and written to the cache, so the accepted
  // photo isn't fetched back from the server.
  const data = _getCutImageData();
  const answer = await runRequest(() => saveBase64Picture(data), {
    failure: ({ status }) => {
      if (status === 'timeout') void connectTimeOut();
    },
  });
  // A guest's answer is the global handler's; an answer without a file name leaves the crop box for another try.
  const content = answer?.value;
  if (!answer || !content || [100, 101, 105].some((code) => isStat(answer, code))) return;
  showHead(data);
  closeSheets();
  // The name comes from the server and becomes a local file name, so it is checked first. A
  // refused name costs only the caching; the new photo is already showing by then.
  if (safePhotoFileName(content)) await cacheUploadedPhoto(content, data, state.userId);
  else console.warn('the server answered a head photo name that is not a plain file name; it is not cached');
}

async function viewLarge(): Promise<void> {
  if (state.head) await viewBigPicture(state.head);
}

function dial(): void {
  // The default number is displayed before the summary arrives, but a tap dials nothing until
  // state.view exists.
  if (state.view) CallActivity.call(null, null, state.view.hotline);
}

function openWallet(): void {
  // Missing values are sent as empty strings, so the argument list always has three entries.
  openTheView(['WalletIndex', encodeURIComponent(readProp('userCode') ?? ''), readProp('passWord') ?? '']);
}

function share(): void {
  sharePlugin('0', 'Zorvane', '点击下载Zorvaneapps', APP_BASE_PATH, () => {});
}

// View

function fill(summary: PersonalSummary): void {
  // Takes over the summary in one go. From here on a tap on the head opens the sheet even for a
  // member without a photo; viewLarge() then does nothing because state.head is empty.
  state.view = personalView(summary);
  state.nickname = summary.user.userCode;
  state.mobile = summary.user.regmobile;
  state.userId = summary.user.userId || '0';
  state.headActive = true;
  const logo = summary.user.logoImgUrl;
  // The photo is shown straight from its server address, and the download only serves the cache. A
  // path such as p/.. is still shown, but yields no usable file name and is not downloaded.
  if (state.downloadPending && logo) {
    state.downloadPending = false;
    const address = PUB_IMG_PATH + logo;
    state.head = address;
    const name = serverPhotoFileName(logo);
    if (name) void downloadHeadPhoto(address, name, state.userId);
    else console.warn('the head photo path does not end in a plain file name; it is not cached');
  }
  draw();
}

const settingsIcon = svg`<svg viewBox="0 0 24 24" width="24" height="24" aria-label="设置" role="img">
  <path fill="#fff" d="M19.4 13a7.6 7.6 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.4 7.4 0 0 0-1.7-1L15 3h-4l-.4 2.9a7.4
  7.4 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.6 7.6 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1a7.4 7.4 0 0 0 1.7 1L11 21h4l.4-2.9a7.4
  7.4 0 0 0 1.7-1l2.5 1 2-3.5zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z"/></svg>`;

/**
 * A null action gives a row without the link style whose tap does nothing, as for the points. The
 * value may be a template or null, which renders as nothing.
 */
function row(id: string, label: string, value: unknown, action: (() => void) | null, hidden = false) {
  return html`<button
    id=${id}
    type="button"
    class=${action ? 'acct-row acct-link' : 'acct-row'}
    ?hidden=${hidden}
    @click=${() => action?.()}
  >
    <span class="acct-row-label">${label}</span>${value}
  </button>`;
}

/**
 * A null text hides the badge, while the text 0 is shown.
 */
const badge = (text: string | null) => html`<span class="acct-badge" ?hidden=${text === null}>${text}</span>`;

function page() {
  // Before the summary there are no badges and the counters show 0. Afterwards a null order count
  // hides its badge, whereas the other counters turn null into 0.
  const badges = state.view?.badges;
  const hotline = state.view?.hotline ?? DEFAULT_HOTLINE;
  // The sheet and the crop box are hidden rather than left out, so their elements exist from the
  // first draw and can be found by id at any time.
  return html`<div class="pc-strip">
      <img
        id="pcHead"
        class="pc-head"
        alt="头像"
        src=${state.head || DEFAULT_HEAD}
        @error=${headFailed}
        @click=${openSheet}
      />
      <div id="pcName" class="pc-name">${state.nickname}</div>
      <a id="pcMobile" class="pc-mobile" href=${state.mobile ? `tel:${state.mobile}` : '#'}>${state.mobile}</a>
    </div>
    <div id="pcRows" class="pc-rows">
      <div class="acct-box">
        ${row('rowOrders', '我的订单', badge(badges ? badges.orders : '0'), () =>
          openScreen('order/orderList?state=3&type=0'),
        )}
        ${row('rowTickets', '车票二维码', badge(badges?.tickets ?? '0'), () =>
          openScreen('personal/myTicketQrcode'),
        )}
        ${row('rowFavourites', '我的收藏', badge(badges?.favourites ?? '0'), () =>
          openScreen('services/collectList'),
        )}
        ${row('rowWallet', 'Zorvane钱包', null, openWallet)}
        ${row('rowPoints', '我的积分', badge(badges?.points ?? '0'), null)}
        ${row('rowVouchers', '我的代金券', badge(badges?.vouchers ?? '0'), () =>
          openScreen('personal/myVoucherList'),
        )}
        ${row('rowMessages', '消息', badge(state.unread), () => openScreen('personal/mymsg'))}
      </div>
      <div class="acct-box">
        ${row('rowShare', '分享', null, share, state.shareHidden)}
        ${row(
          'rowHotline',
          '客服热线',
          html`<span class="acct-row-value"
            >${hotline}${
              state.view?.hotlineHours ? html`<span class="pc-hours">${state.view.hotlineHours}</span>` : null
            }</span
          >`,
          dial,
        )}
        ${row('rowAdvise', '建议与反馈', null, () => openScreen('personal/advise'))}
      </div>
    </div>
    <div id="pcDim" class="pc-dim" ?hidden=${!state.dim}></div>
    <div id="pcSheet" class="pc-sheet" ?hidden=${!state.sheet}>
      <button type="button" @click=${() => void capturePhoto(600, 600)}>拍照</button>
      <button type="button" @click=${() => void getPhoto(pictureSource.PHOTOLIBRARY)}>选择本地图片</button>
      <button type="button" @click=${() => void viewLarge()}>查看大图</button>
      <button type="button" class="pc-sheet-cancel" @click=${closeSheets}>取消</button>
    </div>
    <div id="pcCrop" class="pc-crop" ?hidden=${!state.crop}>
      <div class="pc-crop-view">
        <div id="pcCutter" hidden>
          <img id="pcPreview" alt="" />
          <div id="pcCutBox"></div>
        </div>
      </div>
      <div id="pcBar"><div id="pcPoint"></div></div>
      <canvas id="pcCanvas" hidden></canvas>
      <div class="pc-crop-buttons">
        <button type="button" @click=${() => void upload()}>上传</button>
        <button type="button" class="pc-crop-cancel" @click=${closeSheets}>取消</button>
      </div>
    </div>`;
}

/**
 * The one container the screen renders into. upload() has a local constant of the same name that
 * hides this one.
 */
const content = document.createElement('div');

function draw(): void {
  render(page(), content);
}

/** The rows scroll in the space the head and the strip leave. */
function measure(): void {
  const rows = document.getElementById('pcRows');
  // Adding scrollY makes the result independent of the scroll position: with a window of 640 and
  // the rows at 180, the height is 460; scrolled by 20 the top reads 160, and 640 - 160 - 20 is
  // 460 again. The height is never negative.
  if (rows)
    rows.style.height = `${Math.max(0, window.innerHeight - rows.getBoundingClientRect().top - scrollY)}px`;
}

// Start

document.title = '个人中心';
pub_frames_add_head({
  leftHtml: html``,
  // The left side of the head is empty and does nothing; back() is reached through the device's
  // back key.
  leftFunc: () => {},
  centerHtml: '个人中心',
  rightHtml: settingsIcon,
  rightFunc: () => openScreen('personal/setting'),
});
onLoad({ readyFunc: () => void readyFunc(), onBackKeyDown: back });
// Connects the sheet's camera and library buttons to the crop box. A failed or abandoned picture
// is only logged, and the sheet stays as it was.
setPictureHooks({
  onPhotoURISuccess: (data) => void onPhotoURISuccess(data),
  onFail: (message) => console.warn(`photo: ${message}`),
});
document.body.append(content);
draw();
// Needs the rows drawn and in the document, as their position is measured there.
measure();
window.addEventListener('resize', measure);
void loadUnread();
