import { html, render } from 'lit-html';
import { runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { alert, showConfirm } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { addComment } from '../../server-api/activity';
import { type PublishPhotos, publishPhotos } from '../community/photos';

// The evaluation composer of my activity's detail: a text and up to nine photos, posted in one request.

/** The most photos an evaluation carries. */
export const EVALUATION_PHOTOS = 9;
/** The long side of a photo's thumbnail in the row. */
const THUMB_SIDE = 60;

/** What the composer reads of the detail and how it tells its messages. */
export interface ComposerOptions {
  /** Lines of the text field: 3 on the routed detail, 4 on the stand-alone one. */
  lines: number;
  /** The detail's last word: the activity, the persons the caller registered, whether the caller was signed in. */
  detail(): { activityid: string; num: number; hasLogin: boolean };
  /** Tells a refusal before posting (the kit's toast, or the stand-alone notice). */
  tell(text: string): void;
  /** Runs once "发表评价成功" has been dismissed, with the activity's id from the answer. */
  posted(activityid: number): void;
}

/** The composer: its panel and dim layer, and the three actions of the detail's buttons. */
export interface Composer {
  /** The panel under the head and the layer over the rest; both hidden while closed. */
  readonly element: HTMLElement;
  readonly photos: PublishPhotos;
  readonly isOpen: boolean;
  /** Opens the panel and puts the focus in its text. */
  release(): void;
  /** Closes the panel; text and photos stay for the next opening. */
  cancel(): void;
  /** Checks and posts the evaluation. */
  addComment(): Promise<void>;
}

/** Makes the evaluation composer of a detail. */
export function evaluationComposer(options: ComposerOptions): Composer {
  const element = document.createElement('div');
  element.className = 'activity-composer';
  element.hidden = true;
  const photos = publishPhotos({ max: EVALUATION_PHOTOS, thumbSide: THUMB_SIDE, removable: () => 'hold' });
  render(
    html`<div class="activity-composer-panel">
        <textarea id="commentText" maxlength="500" rows=${options.lines} placeholder="请输入评价信息..."></textarea>
        <div class="activity-composer-photos"></div>
      </div>
      <div class="activity-composer-dim"></div>`,
    element,
  );
  element.querySelector('.activity-composer-photos')?.append(photos.element);
  const field = () => element.querySelector<HTMLTextAreaElement>('#commentText');

  const composer: Composer = {
    element,
    photos,
    get isOpen() {
      return !element.hidden;
    },
    release() {
      element.hidden = false;
      field()?.focus();
    },
    cancel() {
      element.hidden = true;
    },
    async addComment() {
      const { activityid, num, hasLogin } = options.detail();
      if (!hasLogin) {
        openScreen(`index/login?toUrl=${encodeURIComponent(location.href)}`);
        return;
      }
      if (num < 1) {
        options.tell('您没有参与此次活动，不能评论。');
        return;
      }
      const content = (field()?.value ?? '').trim();
      if (!content) {
        options.tell('亲，请填写评价信息');
        field()?.focus();
        return;
      }
      if ((await showConfirm('是否现在发表评价？', undefined, '发表评价', ['确定', '取消'])) !== 1) return;
      const answer = await runRequest(() => addComment(content, activityid, photos.newPhotos()), {
        failure: (failed) => timeOutOnly(failed) ?? alert('发表评价出错！'),
        needsValue: false,
      });
      const outcome = answer?.value;
      if (!outcome) return;
      if (outcome.kind === 'refused') await alert(`评价失败${outcome.msg}`);
      else if (outcome.kind === 'saved' && outcome.activityid > 0) {
        await alert('发表评价成功');
        options.posted(outcome.activityid);
      }
    },
  };
  return composer;
}
