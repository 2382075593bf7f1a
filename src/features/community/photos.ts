import './publish.css';
import { html, render } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { imageLoadError, pictureUrl } from '../../runtime/config';
import { isAndroid } from '../../runtime/device';
import { showConfirm } from '../../runtime/dialogs';
import { styles } from '../../runtime/inlineStyle';
import {
  capturePhoto,
  getPhoto,
  type PictureForm,
  pickPictures,
  pictureSource,
  setPictureHooks,
  viewBigPicture,
  viewBigPictureWithDelBtn,
} from '../../runtime/pictures';
import { longPress } from '../../ui/longPress';

/** The most pictures a publishing form holds, stored and new together. */
export const MAX_PUBLISH_PICTURES = 6;
/** How long (ms) a new picture's thumbnail must be held before it offers to be deleted, unless a form says. */
const HOLD_MS = 750;

/** The class names of a picture row's parts. */
export interface PhotoRowClasses {
  row: string;
  slot: string;
  /** A new picture's thumbnail. */
  thumb: string;
}

/** A form's own limits and look: its most pictures, its long press, its class names and whether the slot shows the add picture. */
export interface PhotoRowOptions {
  max?: number;
  holdMs?: number;
  classes?: PhotoRowClasses;
  /** False where the form's own style draws the add slot. */
  slotPicture?: boolean;
  /**
   * How a thumbnail may be removed: the viewer's delete and a long press (the default), a long press alone
   * with the plain viewer ('hold'), or not at all with the plain viewer (false; read at each tap or press).
   */
  removable?: () => true | 'hold' | false;
  /** Asks whether a held thumbnail goes (the native confirm "是否删除该图片？" titled "删除图片" unless given). */
  confirmRemove?: () => Promise<boolean>;
  /** Sizes each new thumbnail to this long side by its picture's shape (`thumbnailGeometry`), else the style does. */
  thumbSide?: number;
  /** Shows a tapped thumbnail's picture where the form has a viewer of its own (else as `removable` says). */
  viewer?: (address: string) => Promise<boolean>;
}

/** A thumbnail's size with its long side `side`, and the margin that centres its short side in the square. */
export function thumbnailGeometry(
  width: number,
  height: number,
  side = 60,
): { width: number; height: number; marginBottom: number; marginLeft: number } {
  if (width > height) {
    const short = (side * height) / width;
    return { width: side, height: short, marginBottom: (side - short) / 2, marginLeft: 0 };
  }
  const short = (side * width) / height;
  return { width: short, height: side, marginBottom: 0, marginLeft: (side - short) / 2 };
}

const PUBLISH_CLASSES: PhotoRowClasses = { row: 'publish-photos', slot: 'publish-slot', thumb: 'toUpPhoto' };
const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** The picture row of a publishing form: thumbnails, the add slot, and what the request sends of them. */
export interface PublishPhotos extends PictureForm {
  /** The row: the thumbnails in the order they were added, then the add slot. */
  readonly element: HTMLElement;
  /** Puts the stored pictures of an edited post in front (each shown from its address, kept by its name). */
  addStored(names: readonly string[], addressOf: (name: string) => string): void;
  /** Adds a new picture (a data address) once it has loaded; nothing when the form is full. */
  loadPhoto(address: string): void;
  /** The new pictures' data addresses, in row order (one `photo` field each). */
  newPhotos(): string[];
  /** The stored names still in the row, in row order (joined they make `e_photo`). */
  keptNames(): string[];
  /** Asks for the picture source and adds what it gives: the picker, the photo library or the camera. */
  toAddPhoto(): Promise<void>;
}

/**
 * Makes the picture row of a publishing form, at most six pictures unless told. `max_pic_num` (pictures still allowed)
 * follows what stands in the row and what is still loading into it, so the camera, the picker, the viewer's
 * delete, a long press and the stored pictures of an edit all count the same way; the add slot `photoObj`
 * hides while none is allowed. The camera hook of the page is this row's.
 */
export function publishPhotos({
  max = MAX_PUBLISH_PICTURES,
  holdMs = HOLD_MS,
  classes = PUBLISH_CLASSES,
  slotPicture = true,
  removable = () => true,
  thumbSide,
  viewer,
  confirmRemove = async () =>
    (await showConfirm('是否删除该图片？', undefined, '删除图片', ['确定', '取消'])) === 1,
}: PhotoRowOptions = {}): PublishPhotos {
  const element = document.createElement('div');
  element.className = classes.row;
  const slot = document.createElement('button');
  slot.type = 'button';
  slot.className = classes.slot;
  slot.setAttribute('aria-label', '添加图片');
  if (slotPicture) render(html`<img src=${pictureUrl('image/addPic.png')} alt="" />`, slot);
  element.append(slot);
  let loading = 0;

  const newThumbs = () => [...element.querySelectorAll<HTMLElement>(`.${classes.thumb}`)];
  const thumbs = () => [...element.querySelectorAll<HTMLElement>(`.${classes.thumb}, .existPhoto`)];
  const free = () => max - thumbs().length - loading;
  const sync = () => {
    slot.hidden = free() <= 0;
  };

  const place = (thumb: HTMLElement) => {
    element.insertBefore(thumb, slot);
    sync();
  };

  const askRemove = async (thumb: HTMLElement) => {
    if (removable() === false || !(await confirmRemove())) return;
    thumb.remove();
    sync();
  };
  const view = (address: string, thumb: HTMLElement) =>
    viewer
      ? viewer(address)
      : removable() === true
        ? viewBigPictureWithDelBtn(address, thumb, photos)
        : viewBigPicture(address);

  const photos: PublishPhotos = {
    element,
    get max_pic_num() {
      return free();
    },
    set max_pic_num(_free: number) {
      // The viewer raises it after removing a thumbnail; the count already follows the row.
      sync();
    },
    get photoObj() {
      return slot;
    },
    addStored(names, addressOf) {
      for (const name of names) {
        if (free() <= 0) break;
        const thumb = document.createElement('div');
        thumb.className = 'existPhoto';
        thumb.dataset.name = name;
        const address = addressOf(name);
        const fallback = (event: Event) => {
          imageLoadError(event);
          (event.target as HTMLImageElement).classList.add('publish-missing');
        };
        render(
          html`<img src=${address} alt="图片" @error=${fallback} @click=${() => void view(address, thumb)} />`,
          thumb,
        );
        place(thumb);
      }
    },
    loadPhoto(address) {
      if (free() <= 0) return;
      loading += 1;
      sync();
      const picture = new Image();
      const settle = (loaded: boolean) => {
        loading -= 1;
        if (!loaded) {
          sync();
          console.warn('picture failed to load');
          return;
        }
        const thumb = document.createElement('div');
        thumb.className = classes.thumb;
        thumb.dataset.photo = address;
        const size = thumbSide
          ? thumbnailGeometry(picture.naturalWidth, picture.naturalHeight, thumbSide)
          : undefined;
        render(
          html`<img src=${address} alt="图片"
            ${styles(
              size
                ? {
                    width: `${size.width}px`,
                    height: `${size.height}px`,
                    'margin-bottom': `${size.marginBottom}px`,
                    'margin-left': `${size.marginLeft}px`,
                  }
                : {},
            )}
            ${ref(longPress(holdMs, () => void askRemove(thumb)))}
            @click=${() => void view(address, thumb)} />`,
          thumb,
        );
        place(thumb);
      };
      picture.onload = () => settle(true);
      picture.onerror = () => settle(false);
      picture.src = address;
    },
    newPhotos: () => newThumbs().map((thumb) => thumb.dataset.photo ?? ''),
    keptNames: () =>
      [...element.querySelectorAll<HTMLElement>('.existPhoto')].map((thumb) => thumb.dataset.name ?? ''),
    async toAddPhoto() {
      if (free() <= 0) return;
      const button = await showConfirm('请选择上传图片的方式', undefined, '上传图片', [
        '选择照片',
        '拍照',
        '取消',
      ]);
      if (button === 1 && isAndroid()) {
        for (const address of (await pickPictures(free())).slice(0, Math.max(free(), 0)))
          photos.loadPhoto(address);
      } else if (button === 1) {
        await getPhoto(pictureSource.PHOTOLIBRARY);
      } else if (button === 2) {
        await capturePhoto(600, 600);
      }
    },
  };
  slot.addEventListener('click', () => void photos.toAddPhoto());
  setPictureHooks({ onPhotoURISuccess: (data) => photos.loadPhoto(JPEG_PREFIX + data) });
  return photos;
}
