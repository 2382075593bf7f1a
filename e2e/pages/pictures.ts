// A page that only browser tests open: it records what the picture operations hand to the screen hooks.
import { platform } from '../../src/platform';
import type { UploadResult } from '../../src/platform/types';
import { PUB_IMG_PATH, UPLOAD_FILE_DIRECTORY_PERSONAL } from '../../src/runtime/config';
import {
  capturePhoto,
  getBase64ImageData,
  setPictureHooks,
  viewBigPicture,
} from '../../src/runtime/pictures';
import { onLoad } from '../../src/runtime/start';
import { pubUpload } from '../../src/server-api/pictures';

const record = { photos: [] as string[], failures: [] as string[], uploads: [] as UploadResult[] };

/** Where the page keeps a photo before uploading it. */
const PHOTO_PATH = 'morvelApps/photo.jpg';

/** What the browser tests drive on this page. */
export const picturesPage = {
  record,
  capturePhoto,
  /** Saves the last photo into the persistent file system and uploads it to the head-photo folder. */
  async uploadLastPhoto(): Promise<void> {
    const bytes = Uint8Array.from(atob(record.photos.at(-1) ?? ''), (char) => char.charCodeAt(0));
    const files = await platform().devices.requestFileSystem();
    await files.writeFile(PHOTO_PATH, new Blob([bytes], { type: 'image/jpeg' }));
    await pubUpload(PHOTO_PATH, 'head.jpg', UPLOAD_FILE_DIRECTORY_PERSONAL);
  },
  /** The address of an uploaded head photo. */
  photoAddress: (name: string) => PUB_IMG_PATH + UPLOAD_FILE_DIRECTORY_PERSONAL + name,
  viewBigPicture,
  /** The size of a picture at an address, as the browser decodes it. */
  async pictureSize(address: string): Promise<[number, number]> {
    const bitmap = await createImageBitmap(await (await fetch(address)).blob());
    return [bitmap.width, bitmap.height];
  },
  /** `getBase64ImageData` of a 40 × 10 picture drawn here, without a size. */
  stretchedPicture(): string {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 10;
    return getBase64ImageData(canvas);
  },
};

setPictureHooks({
  onPhotoURISuccess: (data) => record.photos.push(data),
  onFail: (message) => record.failures.push(message),
  uploadSuccess: (result) => record.uploads.push(result),
});
Object.assign(window, { picturesPage });
onLoad({
  readyFunc: () => {
    document.body.dataset.ready = '1';
  },
});
