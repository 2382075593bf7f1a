import { html, render } from 'lit-html';
import { runRequest } from '../../runtime/answerRoad';
import { pictureUrl } from '../../runtime/config';
import { whenScreenReady } from '../../runtime/readyMark';
import { getTimeDiffStr } from '../../runtime/utils';
import { type CircleItem, getUserRole } from '../../server-api/chat';

/**
 * The account that looks after the circles, a setting of the circle list: it alone sees the way into circle
 * management (kept here, with the list's rows, so that the list loads no further chunk for it).
 */
export const SUPERVISOR_ACCOUNT = 'kelpo';

/** The picture of a circle whose icon does not load. */
const DEFAULT_CIRCLE_ICON = 'image/chat/default_group.png';

/** An error handler that replaces a picture which fails to load by one of the app's own pictures, once. */
export function fallbackTo(path: string): (event: Event) => void {
  return (event) => {
    const image = event.currentTarget as HTMLImageElement;
    if (image.dataset.failed) return;
    image.dataset.failed = '1';
    image.src = pictureUrl(path);
  };
}

/** Replaces a circle icon that fails to load by the default one. */
export const circleIconFallback = fallbackTo(DEFAULT_CIRCLE_ICON);

/** A circle icon's address below a folder; the default icon when the circle has none. */
export function circleIconUrl(folder: string, file: string): string {
  return file ? `${folder}${file}` : pictureUrl(DEFAULT_CIRCLE_ICON);
}

/** How a list shows its circles. */
export interface CircleRowsOptions {
  /** The icon's address. */
  iconUrl(item: CircleItem): string;
  /** The last message's send time in milliseconds, or null when it cannot be read. */
  sentAt(text: string): number | null;
  /** The user whose role decides whether the last message shows. */
  roleUser: string;
  /** A tap on a row. */
  open(item: CircleItem): void;
}

/** The relative time of a last message, empty when the circle has none or its time cannot be read. */
function lastMessageTime(text: string, sentAt: (text: string) => number | null): string {
  if (!text) return '';
  const time = sentAt(text);
  return time === null || !Number.isFinite(time) ? '' : getTimeDiffStr(time);
}

/**
 * Draws one row per circle in answer order (icon, name, last message and its time, the last two concealed but
 * laid out, so that showing them costs no new text layout); once the rows are on screen each row asks for the
 * user's role in its circle without waiting and shows its last message and time unless the user is a
 * temporary member there (role 0) or the role cannot be had.
 */
export function showCircleRows(
  container: HTMLElement,
  items: readonly CircleItem[],
  options: CircleRowsOptions,
): void {
  const rows = document.createDocumentFragment();
  const draws: Array<[CircleItem, (withLast: boolean) => void]> = [];
  for (const item of items) {
    const row = document.createElement('li');
    row.className = 'circle-row';
    row.dataset.id = item.gp_id;
    const draw = (withLast: boolean) =>
      render(
        html`<img class="circle-icon" src=${options.iconUrl(item)} alt="" @error=${circleIconFallback} />
          <div class="circle-main">
            <div class="circle-name">${item.gp_name}</div>
            <div class=${withLast ? 'circle-line' : 'circle-line concealed'}>${item.rc_content}</div>
          </div>
          <div class=${withLast ? 'circle-time' : 'circle-time concealed'}>${lastMessageTime(item.rc_send_time, options.sentAt)}</div>`,
        row,
      );
    draw(false);
    row.addEventListener('click', () => options.open(item));
    rows.append(row);
    draws.push([item, draw]);
  }
  container.append(rows);
  // The roles are asked once the rows are on screen: the circles are the screen's first data.
  whenScreenReady(() => {
    for (const [item, draw] of draws) {
      void runRequest(() => getUserRole(item.gp_id, options.roleUser), { mask: false, failure: false }).then(
        (answer) => {
          if (answer?.value && answer.value.userRole !== 0) draw(true);
        },
      );
    }
  });
}
