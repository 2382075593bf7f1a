import './pictures.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { platform } from '../platform';
import { type PictureOptions, type PictureSource, TransferError, type UploadResult } from '../platform/types';
import { imageLoadError } from './config';
import { alert } from './dialogs';
import { styles } from './inlineStyle';
import { fitIntoBox, loadPicture, naturalSize, type Size } from './pictureFit';
import { getDeciveHeight, getDeciveWidth } from './screenSize';

export { fitIntoBox, loadImage, type Size } from './pictureFit';

/** Where a full-screen viewer puts its picture. */
export interface Placement extends Size {
  left: number;
  top: number;
}

/** The picture sources a screen passes to `getPhoto`. */
export const pictureSource = {
  PHOTOLIBRARY: 'library',
  CAMERA: 'camera',
  SAVEDPHOTOALBUM: 'album',
} as const satisfies Record<string, PictureSource>;

/** The camera's result kinds; the runtime always asks for `DATA_URL`, base64 JPEG text. */
export const destinationType = { DATA_URL: 0, FILE_URI: 1, NATIVE_URI: 2 } as const;

/** The hooks of the picture operations; a screen replaces the ones it needs with `setPictureHooks`. */
export interface PictureHooks {
  /** A picture from the camera helpers, as base64 JPEG text without a data-address prefix. */
  onPhotoURISuccess: (data: string) => void;
  /** A failed camera or picker call, with the service's message. */
  onFail: (message: string) => void;
  /** A finished upload (the loading mask is already gone); its answer is the saved file name. */
  uploadSuccess: (result: UploadResult) => void;
  /** A failed upload (the loading mask is already gone). */
  uploadFailed: (error: TransferError) => void;
}

const hooks: PictureHooks = {
  onPhotoURISuccess: () => {},
  onFail: (message) => console.warn(`Failed because: ${message}`),
  uploadSuccess: () => {},
  uploadFailed(error) {
    void alert('文件上传失败');
    console.warn(`An error has occurred: Code = ${error.code}`);
  },
};

/** The picture hooks in force (the screen's own, else the defaults). */
export function pictureHooks(): Readonly<PictureHooks> {
  return hooks;
}

/** Puts a screen's own picture hooks in place of the defaults; hooks left out (or undefined) stay. */
export function setPictureHooks(next: Partial<PictureHooks>): void {
  hooks.onPhotoURISuccess = next.onPhotoURISuccess ?? hooks.onPhotoURISuccess;
  hooks.onFail = next.onFail ?? hooks.onFail;
  hooks.uploadSuccess = next.uploadSuccess ?? hooks.uploadSuccess;
  hooks.uploadFailed = next.uploadFailed ?? hooks.uploadFailed;
}

/** The JPEG quality of every camera and picker call. */
const QUALITY = 50;
const JPEG_PREFIX = 'data:image/jpeg;base64,';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function takePicture(options: PictureOptions): Promise<void> {
  let data: string;
  try {
    data = await platform().devices.getPicture(options);
  } catch (error) {
    hooks.onFail(messageOf(error));
    return;
  }
  hooks.onPhotoURISuccess(data);
}

/** The camera's target box: width × height when both are given, else none (the picture's own size). */
function targetBox(width?: number, height?: number): { width?: number; height?: number } {
  return width && height ? { width, height } : {};
}

/** Takes a new photo (quality 50, scaled into width × height when both are given) for `onPhotoURISuccess`. */
export function capturePhoto(width?: number, height?: number): Promise<void> {
  return takePicture({
    quality: QUALITY,
    sourceType: 'camera',
    allowEdit: false,
    ...targetBox(width, height),
  });
}

/** Takes a picture from the given source, editing allowed, quality 50, for `onPhotoURISuccess`. */
export function getPhoto(source: PictureSource, width?: number, height?: number): Promise<void> {
  return takePicture({ quality: QUALITY, sourceType: source, allowEdit: true, ...targetBox(width, height) });
}

/** Up to `max` pictures of the multi-picture picker as JPEG data addresses; a failure goes to `onFail`. */
export async function pickPictures(max: number): Promise<string[]> {
  if (max <= 0) return [];
  try {
    return (await platform().devices.pickPictures(max)).map((data) => JPEG_PREFIX + data);
  } catch (error) {
    hooks.onFail(messageOf(error));
    return [];
  }
}

/** The file behind a local address: a data or blob address, else a path in the persistent file system. */
export async function readLocalFile(fileUri: string): Promise<Blob> {
  if (/^(data|blob):/i.test(fileUri)) return (await fetch(fileUri)).blob();
  const file = await (await platform().devices.requestFileSystem()).readFile(fileUri);
  if (!file) throw new TransferError(1);
  return file;
}

/** Downloads an address into a path of the persistent file system; answers whether it succeeded. */
export async function pubDownloadFile(url: string, localPath: string): Promise<boolean> {
  try {
    await platform().devices.download(url, localPath);
  } catch {
    return false;
  }
  return true;
}

/** Where a viewer shows a picture: fitted to the screen and centred across the other direction. */
export function viewerPlacement(natural: Size, screen: Size): Placement {
  const size = fitIntoBox(natural, screen);
  return { ...size, left: (screen.width - size.width) / 2, top: (screen.height - size.height) / 2 };
}

const VIEWER_IDS = ['pubBigPictureDIV', 'pubBigImage', 'pubBigPictureBottomDIV', 'delBtn'];

/** Removes the open viewer (cover, picture and its bar) without calling any hook. */
export function removePictureHaveTip(): void {
  for (const id of VIEWER_IDS) document.getElementById(id)?.remove();
}

/**
 * Loads the picture, then shows the cover, the picture and the viewer's bar in place of any open viewer;
 * a tap on the cover or the picture closes it and calls `onClose`. Answers whether the viewer opened.
 */
async function openViewer(
  picURL: string,
  bar: (close: () => void) => TemplateResult | typeof nothing,
  onClose?: () => void,
): Promise<boolean> {
  const picture = await loadPicture(picURL);
  if (!picture) return false;
  removePictureHaveTip();
  const place = viewerPlacement(naturalSize(picture), { width: getDeciveWidth(), height: getDeciveHeight() });
  const close = () => {
    removePictureHaveTip();
    onClose?.();
  };
  const fragment = document.createDocumentFragment();
  render(
    html`<div id="pubBigPictureDIV" class="pub-big-cover" @click=${close}></div>
      <img
        id="pubBigImage"
        class="pub-big-image"
        alt=""
        src=${picURL}
        ${styles({
          left: `${place.left}px`,
          top: `${place.top}px`,
          width: `${place.width}px`,
          height: `${place.height}px`,
        })}
        @click=${close}
        @error=${imageLoadError}
      />
      ${bar(close)}`,
    fragment,
  );
  // Only the elements go into the body, so that screens can find and remove each by its id.
  document.body.append(...fragment.children);
  return true;
}

/** The full-screen viewer: a tap on the cover or the picture closes it; nothing shows when the picture fails. */
export function viewBigPicture(picURL: string): Promise<boolean> {
  return openViewer(picURL, () => nothing);
}

/**
 * Calls `before` at once, then shows the viewer with the tip as text in a bar at the bottom; a tap on the
 * cover, the picture or the bar closes it and calls `after` (never called when the picture fails to load).
 */
export function viewBigPictureHaveTip(
  picURL: string,
  tip: string,
  before?: () => void,
  after?: () => void,
): Promise<boolean> {
  before?.();
  return openViewer(
    picURL,
    (close) => html`<div id="pubBigPictureBottomDIV" class="pub-big-tip" @click=${close}>${tip}</div>`,
    after,
  );
}

/** The publishing form that a viewer with a delete button works on. */
export interface PictureForm {
  /** How many more pictures the form takes. */
  max_pic_num: number;
  /** The form's add-picture slot, shown again after a delete. */
  readonly photoObj: HTMLElement | null;
}

/**
 * The viewer with a delete button for a picture of a publishing form: "删除" asks "确认删除吗？" and on yes
 * closes the viewer, removes the thumbnail, gives the form one more free place and shows its add slot again.
 */
export function viewBigPictureWithDelBtn(
  picURL: string,
  thumbnail: Element,
  form: PictureForm,
): Promise<boolean> {
  const remove = async () => {
    // The router kit's confirm loads only when a delete is asked for. It is taken through the kit's index, so
    // that the page stack's chunk, which hosts load at once, holds no module that is imported on demand.
    const { confirm } = await import('../router');
    if (!(await confirm('确认删除吗？'))) return;
    removePictureHaveTip();
    thumbnail.remove();
    form.max_pic_num += 1;
    if (form.photoObj) {
      form.photoObj.hidden = false;
      form.photoObj.style.removeProperty('display');
    }
  };
  return openViewer(
    picURL,
    () =>
      html`<div id="delBtn" class="pub-big-delete">
        <button type="button" class="pub-big-delete-button" @click=${remove}>删除</button>
      </div>`,
  );
}

/** Draws an image stretched onto a width × height canvas (300 × 300 when missing) and answers it as a JPEG data address. */
export function getBase64ImageData(image: CanvasImageSource, width?: number, height?: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = width || 300;
  canvas.height = height || 300;
  canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg');
}
