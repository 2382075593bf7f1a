import { platform } from '../platform';
import { webRoot } from '../platform/webRoot';
import { setServerMarkup } from './markup';

/** The title of every dialog that does not bring its own. */
const DEFAULT_TITLE = '温馨提示';
/** The label of a one-button dialog that does not bring its own. */
const DEFAULT_BUTTON = '确定';
/** The buttons of a confirm that does not bring its own. */
const DEFAULT_CONFIRM_BUTTONS = ['确定', '取消'];

/** The native alert with the title "温馨提示" and the button "确定"; the callback runs once it is closed. */
export function alert(text?: string | null, callback?: () => void): Promise<void> {
  return showAlert(text ?? '', callback, undefined, DEFAULT_BUTTON);
}

/** The native alert; an empty title becomes "温馨提示". Resolves (and calls back) when the user closes it. */
export async function showAlert(
  message: string | null | undefined,
  callback?: () => void,
  title?: string | null,
  buttonName?: string,
): Promise<void> {
  await platform().alert(message ?? '', title || DEFAULT_TITLE, buttonName || DEFAULT_BUTTON);
  callback?.();
}

/**
 * The native confirm: resolves (and calls back) with the pressed button's number from 1 in the order of
 * `buttonNames`, or 0 when the dialog was dismissed.
 */
export async function showConfirm(
  message: string | null | undefined,
  callback?: (button: number) => void,
  title?: string | null,
  buttonNames?: string[],
): Promise<number> {
  const labels = buttonNames?.length && title ? buttonNames : DEFAULT_CONFIRM_BUTTONS;
  const button = await platform().confirm(message ?? '', title || DEFAULT_TITLE, labels);
  callback?.(button);
  return button;
}

/** The one shared message for a request that timed out. */
export function connectTimeOut(): Promise<void> {
  return showAlert('连接网络超时，请检查您的网络后重试', undefined, '超时', '确定');
}

/** What a screen shows for a request that got no usable answer and brings no text of its own. */
export const REQUEST_FAILED_TEXT = '网络异常，请稍后重试';

/** The server's own text of a failed answer when it is a short plain text (not an error page); else the shared one. */
export function failureText(text?: string | null): string {
  const value = text?.trim() ?? '';
  // Markup (an error page) and JSON (an envelope no decoder read) are no words for the user.
  return value && value.length <= 100 && !/^[<{[]/.test(value) ? value : REQUEST_FAILED_TEXT;
}

/** Tells the user that a request failed: `connectTimeOut` for a time-out, else the server's text or the shared one. */
export function requestFailed(status: string, text?: string | null): Promise<void> {
  if (status === 'timeout') return connectTimeOut();
  return alert(failureText(text));
}

/** Shows the full-screen loading mask (an existing `pubLoadingDiv`, a screen's own one too, is reused). */
export function showPubLoading(_text?: string): void {
  const existing = document.getElementById('pubLoadingDiv');
  if (existing) {
    const line = existing.querySelector('#pubLoadingText');
    if (line) line.textContent = '';
    existing.hidden = false;
    existing.style.display = '';
    return;
  }
  const mask = document.createElement('div');
  mask.id = 'pubLoadingDiv';
  mask.className = 'pub-loading alphaBackground';
  const spinner = document.createElement('img');
  spinner.src = new URL('image/loading.gif', webRoot()).href;
  spinner.alt = '';
  mask.append(spinner);
  document.body.append(mask);
}

/** Removes the loading mask, whoever made it; one call ends every earlier show. */
export function hidePubLoading(): void {
  document.getElementById('pubLoadingDiv')?.remove();
}

/** Shows a short text strip near the bottom for `duration` ms (2000 when missing or 0); the text is shown as text. */
export function showTempMsg(msg: string | null | undefined, duration?: number): void {
  const toast = document.createElement('div');
  toast.id = 'tempShowArea';
  toast.className = 'temp-show-area';
  toast.textContent = msg ?? '';
  toast.style.top = `${window.scrollY + window.innerHeight - 60}px`;
  document.body.append(toast);
  // Each timer removes the oldest toast still shown, not necessarily its own.
  setTimeout(() => document.getElementById('tempShowArea')?.remove(), duration || 2000);
}

/** Closes the message box and its back layer when they are shown. */
export function closeMsgBox(): void {
  document.getElementById('mesWindow')?.remove();
  document.getElementById('back')?.remove();
}

/** Shows the in-page message box with a title bar (when a title is given) and the server's markup, cleaned. */
export async function showMessageBox(
  title: string | null | undefined,
  contentMarkup: string,
  boxWidth?: number | null,
): Promise<void> {
  closeMsgBox();
  const width = boxWidth ?? 600;
  const scrollWidth = document.documentElement.scrollWidth;
  const scrollHeight = document.documentElement.scrollHeight;
  const back = document.createElement('div');
  back.id = 'back';
  back.className = 'mes-back';
  Object.assign(back.style, { width: `${scrollWidth}px`, height: `${scrollHeight}px`, opacity: '0' });
  document.body.append(back);
  let opacity = 0;
  const fade = () => {
    opacity = Math.min(0.5, opacity + 0.05);
    back.style.opacity = String(opacity);
    if (opacity < 0.5) setTimeout(fade, 5);
  };
  fade();

  const box = document.createElement('div');
  box.id = 'mesWindow';
  box.className = 'mesWindow';
  const content = document.createElement('div');
  content.id = 'mesWindowContent';
  if (title) {
    const bar = document.createElement('div');
    bar.className = 'mes-title';
    const cell = document.createElement('div');
    cell.className = 'mes-title-text';
    cell.style.width = `${width - 50}px`;
    cell.textContent = title;
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'mes-close';
    close.title = '关闭窗口';
    close.textContent = '关闭';
    close.addEventListener('click', closeMsgBox);
    bar.append(cell, close);
    content.append(bar);
  }
  const body = document.createElement('div');
  body.className = 'mes-body';
  content.append(body);
  box.append(content);
  // The box stands where the page is scrolled to, so the user sees it over the screen.
  Object.assign(box.style, { left: '0px', width: `${scrollWidth}px`, top: `${window.scrollY}px` });
  document.body.append(box);
  await setServerMarkup(body, contentMarkup);
}

let editedField: HTMLInputElement | null = null;

/** The text input being edited (`pubEditObj`), set by `showPubInput` or by a screen. */
export function pubEditObj(): HTMLInputElement | null {
  return editedField;
}

/** Sets the edited-field record. */
export function setPubEditObj(input: HTMLInputElement | null): void {
  editedField = input;
}

/** Focus handler of text inputs: records the input being edited; shows nothing. */
export function showPubInput(input: HTMLInputElement, _hint?: string): void {
  editedField = input;
}

/** Input handler of text inputs: hides the input's "label_" hint while it holds text. */
export function inputDefault(input: HTMLInputElement): void {
  const hint = document.getElementById(`label_${input.id}`);
  if (hint) hint.hidden = input.value !== '';
}
