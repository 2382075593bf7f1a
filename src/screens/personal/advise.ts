import '../../features/account/advise.css';
import { html, render } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { ADVICE_KINDS } from '../../features/account/advise';
import { pageHead } from '../../features/account/pageHead';
import { alert, confirm, hidePreloader, hostFragments, showPreloader, startRouter } from '../../router';
import { connectTimeOut, showConfirm } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import {
  capturePhoto,
  getPhoto,
  type PictureForm,
  pickPictures,
  pictureSource,
  setPictureHooks,
  viewBigPictureWithDelBtn,
} from '../../runtime/pictures';
import { isAndroid } from '../../runtime/request';
import { onLoad } from '../../runtime/start';
import { isBlank } from '../../runtime/validate';
import { addAdvise } from '../../server-api/advise';
import { longPress } from '../../ui/longPress';

// Suggestions and complaints: the form, with the record list as a page of this host.

/** The most pictures one submission carries. */
const MAX_PICTURES = 5;
/** How long a thumbnail must be held before it offers to be deleted. */
const HOLD_MS = 750;
const JPEG_PREFIX = 'data:image/jpeg;base64,';
const SENT_TEXT = '亲，您的建议已提交，您可以在“记录”列表里查看，我们会尽快处理和回复，谢谢！';

const home = document.createElement('div');
const photoList = () => home.querySelector('.advise-photos') as HTMLElement;
const slot = () => home.querySelector<HTMLElement>('.advise-slot');
const thumbnails = () => [...home.querySelectorAll<HTMLElement>('.advise-thumb')];

function syncSlot(): void {
  const addSlot = slot();
  if (addSlot) addSlot.hidden = thumbnails().length >= MAX_PICTURES;
}

/** The form as the picture viewer sees it: the free places follow the thumbnails that stand. */
const pictureForm: PictureForm = {
  get max_pic_num() {
    return MAX_PICTURES - thumbnails().length;
  },
  set max_pic_num(_free: number) {
    syncSlot();
  },
  get photoObj() {
    return slot();
  },
};

/** Places a thumbnail of a picture in front of the add slot once the picture has loaded. */
function loadPhoto(address: string): void {
  const picture = new Image();
  picture.onload = () => {
    const addSlot = slot();
    if (!addSlot || pictureForm.max_pic_num <= 0) return;
    const thumb = document.createElement('div');
    thumb.className = 'advise-thumb';
    thumb.dataset.photo = address;
    render(
      html`<img
        src=${address}
        alt="图片"
        ${ref(longPress(HOLD_MS, () => void removePhoto(thumb)))}
        @click=${() => void viewBigPictureWithDelBtn(address, thumb, pictureForm)}
      />`,
      thumb,
    );
    photoList().insertBefore(thumb, addSlot);
    syncSlot();
  };
  picture.src = address;
}

async function removePhoto(thumb: HTMLElement): Promise<void> {
  if ((await showConfirm('是否删除该图片？', undefined, '删除图片', ['确定', '取消'])) !== 1) return;
  thumb.remove();
  syncSlot();
}

async function toAddPhoto(): Promise<void> {
  const button = await showConfirm('请选择上传图片的方式', undefined, '上传图片', [
    '选择照片',
    '拍照',
    '取消',
  ]);
  if (button === 1 && isAndroid()) {
    for (const address of await pickPictures(pictureForm.max_pic_num)) loadPhoto(address);
  } else if (button === 1) {
    await getPhoto(pictureSource.PHOTOLIBRARY);
  } else if (button === 2) {
    await capturePhoto(600, 600);
  }
}

let submitting = false;

async function submit(): Promise<void> {
  if (submitting) return;
  const kind = ADVICE_KINDS[(home.querySelector('#a_type') as HTMLSelectElement).value];
  const text = (home.querySelector('#a_content') as HTMLTextAreaElement).value;
  if (!kind) return void alert('请选择类型');
  if (isBlank(text)) return void alert('请填写内容');
  if (!(await confirm('确认提交吗?'))) return;
  submitting = true;
  showPreloader('正在提交');
  const photos = thumbnails().map((thumb) => thumb.dataset.photo ?? '');
  const answer = await addAdvise(kind, text, photos).finally(() => {
    hidePreloader();
    submitting = false;
  });
  if (answer.status === 'timeout') return void connectTimeOut();
  if (answer.status !== 'success' || !((answer.value ?? 0) > 0)) return void alert('提交失败');
  await alert(SENT_TEXT);
  openScreen('personal/advise', { replace: true });
}

function doOnLoad(): void {
  document.title = '建议与投诉';
  render(
    html`${pageHead('建议与投诉', { text: '记录', action: () => void router.load('personal/advise_list') })}
      <div class="advise-form">
        <label class="advise-row">
          <span class="advise-label"><span class="required">*</span>类型</span>
          <select id="a_type">
            <option value="-1">请选择</option>
            <option value="1">建议</option>
            <option value="2">投诉</option>
          </select>
        </label>
        <label class="advise-row">
          <span class="advise-label"><span class="required">*</span>内容</span>
          <textarea id="a_content" maxlength="2000" placeholder="亲，请在这里输入内容"></textarea>
        </label>
        <div class="advise-row">
          <span class="advise-label">图片</span>
          <div class="advise-photos">
            <button type="button" class="advise-slot" aria-label="添加图片" @click=${() => void toAddPhoto()}></button>
          </div>
        </div>
      </div>
      <div class="bottom-bar"><button type="button" id="submitButton" @click=${() => void submit()}>提交</button></div>`,
    home,
  );
}

onLoad({});
setPictureHooks({ onPhotoURISuccess: (data) => loadPhoto(JPEG_PREFIX + data) });
document.body.append(home);
const router = startRouter({
  home: { pageId: 'advisePage', element: home, back: () => openScreen('main') },
  fragments: hostFragments('personal/advise', {
    'personal/advise_list': { load: () => import('./advise_list'), back: (current) => current.back() },
  }),
  context: {},
  onPageReinit: (page) => {
    if (page.pageId === 'advisePage') document.title = '建议与投诉';
  },
});
doOnLoad();
