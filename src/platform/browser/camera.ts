import {
  type DeviceServices,
  type PersistentFileSystem,
  type PictureOptions,
  type PictureSource,
  TransferError,
  type UploadOptions,
  type UploadResult,
} from '../types';
import { el, modal } from './dialog';

/** A picture's width and height in pixels. */
interface Size {
  width: number;
  height: number;
}

/** The JPEG quality of the pictures the multi-picture picker answers. */
const PICKER_QUALITY = 50;

const SHEET_TITLES: Record<PictureSource, string> = {
  camera: '拍照',
  library: '选择本地图片',
  album: '选择相册图片',
};

/**
 * The size a picture is drawn at: its own, or scaled down with its proportions kept until it fits the asked
 * width and height (either may be missing); pictures are never scaled up.
 */
export function targetSize(natural: Size, box: { width?: number; height?: number } = {}): Size {
  const scale = Math.min(
    1,
    box.width ? box.width / natural.width : 1,
    box.height ? box.height / natural.height : 1,
  );
  return {
    width: Math.max(1, Math.round(natural.width * scale)),
    height: Math.max(1, Math.round(natural.height * scale)),
  };
}

/** Shows the stand-in sheet with a file input; resolves with the files picked, none when cancelled. */
function chooseFiles(title: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return modal<File[]>(
    'standin-sheet standin-camera',
    (box, settle) => {
      const input = el('input', 'standin-file');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      // A phone browser then opens its camera straight away.
      if (capture) input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => settle([...(input.files ?? [])]));
      const field = el('label', 'standin-message');
      field.append(input);
      const cancel = el('button', 'standin-button', '取消');
      cancel.type = 'button';
      cancel.addEventListener('click', () => settle([]));
      const row = el('div', 'standin-buttons');
      row.append(cancel);
      box.append(el('h2', 'standin-title', title), field, row);
    },
    [],
  );
}

/** Draws a picked picture on a canvas at its target size and answers it as base64 JPEG text. */
async function toJpeg(
  file: Blob,
  quality: number,
  box?: { width?: number; height?: number },
): Promise<string> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new Error('the picked file is not a picture');
  }
  const size = targetSize(bitmap, box);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  // JPEG has no transparency: transparent parts become white, as a phone's photo picker shows them.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  return canvas.toDataURL('image/jpeg', quality / 100).replace(/^data:image\/jpeg;base64,/, '');
}

/** Fetches for the file transfer: a network failure or an HTTP failure status is a `TransferError` 3. */
async function transfer(url: string, init?: RequestInit): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch {
    throw new TransferError(3);
  }
  if (!response.ok) throw new TransferError(3, response.status);
  return response;
}

/** The stand-in camera, photo library, multi-picture picker and file transfer. */
export function standInPictureDevices(
  fileSystem: () => Promise<PersistentFileSystem>,
): Pick<DeviceServices, 'getPicture' | 'pickPictures' | 'upload' | 'download'> {
  return {
    async getPicture(options: PictureOptions) {
      const [file] = await chooseFiles(
        SHEET_TITLES[options.sourceType],
        false,
        options.sourceType === 'camera',
      );
      if (!file) throw new Error('no image selected');
      return toJpeg(file, options.quality, options);
    },
    async pickPictures(max: number) {
      const files = await chooseFiles(`${SHEET_TITLES.library}（最多${max}张）`, true, false);
      if (!files.length) throw new Error('no image selected');
      return Promise.all(files.slice(0, max).map((file) => toJpeg(file, PICKER_QUALITY)));
    },
    async upload(url: string, file: Blob, options: UploadOptions): Promise<UploadResult> {
      const form = new FormData();
      form.append(options.fileKey, new File([file], options.fileName, { type: options.mimeType }));
      const response = await transfer(url, { method: 'POST', body: form });
      return { responseCode: response.status, response: await response.text(), bytesSent: file.size };
    },
    async download(url: string, path: string) {
      const data = await (await transfer(url)).blob();
      try {
        await (await fileSystem()).writeFile(path, data);
      } catch {
        throw new TransferError(1);
      }
    },
  };
}
