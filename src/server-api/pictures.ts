import { TransferError, type UploadResult } from '../platform/types';
import { uploadFile } from '../runtime/device';
import { hidePubLoading, showPubLoading } from '../runtime/dialogs';
import { pictureHooks, readLocalFile } from '../runtime/pictures';
import { contractUrl } from './call';
import { PICTURE_METHODS } from './methods/pictures';

/**
 * Uploads a local file (a path in the persistent file system, or a data or blob address) to the picture
 * servlet under the loading mask, then calls `uploadSuccess` or `uploadFailed`.
 */
export async function pubUpload(
  fileUri: string,
  savedFileName: string,
  savedDirectory: string,
): Promise<void> {
  showPubLoading();
  const url = contractUrl(PICTURE_METHODS['servlet.UploadAppPhotoServlet'], {
    dir: savedDirectory,
    filename: savedFileName,
    flag: undefined,
  });
  // A data address has no file name of its own.
  const fileName = fileUri.startsWith('data:') ? 'image.jpg' : fileUri.slice(fileUri.lastIndexOf('/') + 1);
  let result: UploadResult;
  try {
    const file = await readLocalFile(fileUri);
    result = await uploadFile(url, file, { fileKey: 'fileAddPic', fileName, mimeType: 'image/jpeg' });
  } catch (error) {
    hidePubLoading();
    pictureHooks().uploadFailed(error instanceof TransferError ? error : new TransferError(3));
    return;
  }
  hidePubLoading();
  pictureHooks().uploadSuccess(result);
}
