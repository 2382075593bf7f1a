import { html, nothing, render } from 'lit-html';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { PUB_IMG_PATH, pictureUrl, UPLOAD_FILE_DIRECTORY_GROUP_IMG } from '../../runtime/config';
import { alert } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import type { Answer } from '../../server-api/answer';
import { type CircleForm, editSave, getGroupById, uploadCircleIcon } from '../../server-api/chat';
import { tellChatRefusal } from './failure';

/** The longest circle name and description that can be typed. */
const NAME_MAX = 20;
const INTRO_MAX = 100;

/** A form without a circle: every field empty. */
function emptyCircleForm(): CircleForm {
  return {
    oldImg: '',
    gpId: '',
    gpIcoFilename: '',
    gpCreateTimeTT: '',
    gpCreateUserId: '',
    gpCommunityid: '',
    gpCondition: '',
    gpName: '',
    gpIntro: '',
  };
}

/** The first refusal of a form about to be saved (the name is tested first), or null when it may be sent. */
function circleFormRefusal(form: Pick<CircleForm, 'gpName' | 'gpIntro'>): string | null {
  if (!form.gpName) return '请输入社区圈名称，谢谢！';
  if (!form.gpIntro) return '请输入社区圈说明，谢谢！';
  return null;
}

/** The circle form of one screen. */
export interface CircleFormWidget {
  /** The form's element, to be put into the page. */
  element: HTMLElement;
  /** Fills the form from the circle of this id. */
  load(id: string): Promise<void>;
}

/** An upload on the answer road: the stored file name as the value, on the transfer status 200 only. */
async function uploadAnswer(file: File): Promise<Answer<string>> {
  const uploaded = await uploadCircleIcon(file, file.name || 'icon.jpg');
  const succeeded = uploaded !== null && uploaded.status === 200 && uploaded.text !== '';
  return {
    status: uploaded ? 'success' : 'error',
    value: succeeded ? uploaded.text : null,
    stat: undefined,
    message: '',
    text: succeeded ? '' : (uploaded?.text ?? ''),
    handled: false,
  };
}

/**
 * The circle form: name, description and (unless left out) the icon with an immediate preview of a chosen
 * picture; "保存" uploads a chosen picture first, tests the texts, saves every field and, once the server
 * answers success, opens the circle management list.
 */
export function circleForm(options: { withIcon: boolean }): CircleFormWidget {
  let form = emptyCircleForm();
  let chosen: File | null = null;
  let preview = '';
  const saving = createGuard();
  const element = document.createElement('form');
  element.className = 'circle-form';
  element.noValidate = true;

  const iconSource = () => {
    if (preview) return preview;
    if (form.gpIcoFilename) return `${PUB_IMG_PATH}${UPLOAD_FILE_DIRECTORY_GROUP_IMG}${form.gpIcoFilename}`;
    return pictureUrl('image/addPic.png');
  };

  const choose = (event: Event) => {
    const input = event.currentTarget as HTMLInputElement;
    const file = input.files?.[0];
    if (!file) return;
    chosen = file;
    const reader = new FileReader();
    reader.addEventListener('load', () => {
      if (chosen !== file || typeof reader.result !== 'string') return;
      preview = reader.result;
      draw();
    });
    reader.readAsDataURL(file);
  };

  const save = async () => {
    if (saving.busy) return;
    saving.busy = true;
    try {
      if (chosen) {
        const uploaded = await runRequest(() => uploadAnswer(chosen as File), { failure: tellChatRefusal });
        if (!uploaded?.value) return;
        form = { ...form, gpIcoFilename: uploaded.value };
      }
      const refusal = circleFormRefusal(form);
      if (refusal) {
        void alert(refusal);
        return;
      }
      const answer = await runRequest(() => editSave(form), { failure: tellChatRefusal });
      if (!answer) return;
      void alert('保存成功!');
      openScreen('chat/mygrouplist');
    } finally {
      saving.busy = false;
    }
  };

  const textField = (name: 'gpName' | 'gpIntro', label: string, placeholder: string, max: number) =>
    html`<label
      ><span class="circle-form-label">${label}</span
      ><input
        id=${name}
        type="text"
        placeholder=${placeholder}
        maxlength=${max}
        .value=${form[name]}
        @input=${(event: Event) => {
          form = { ...form, [name]: (event.currentTarget as HTMLInputElement).value };
        }}
    /></label>`;

  const draw = () =>
    render(
      html`${textField('gpName', '名称', '请输入社区圈名称', NAME_MAX)}
        ${textField('gpIntro', '说明', '请输入社区圈简介', INTRO_MAX)}
        ${
          options.withIcon
            ? html`<label
                ><span class="circle-form-label">头像</span
                ><img id="iconPicture" class="circle-picture" src=${iconSource()} alt="选择头像" /><input
                  id="iconFile"
                  class="circle-file"
                  type="file"
                  accept="image/*"
                  @change=${choose}
              /></label>`
            : nothing
        }
        <button id="saveCircle" type="submit" class="circle-save">保存</button>`,
      element,
    );

  element.addEventListener('submit', (event) => {
    event.preventDefault();
    void save();
  });
  draw();
  return {
    element,
    async load(id) {
      const answer = await runRequest(() => getGroupById(id), { failure: tellChatRefusal });
      if (!answer?.value) return;
      form = answer.value;
      chosen = null;
      preview = '';
      draw();
    },
  };
}
