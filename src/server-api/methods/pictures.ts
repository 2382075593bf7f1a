import { method } from '../contract';

/** The picture servlet: the screens' uploads and the circle icons. */
export const PICTURE_METHODS = {
  // The part "fileAddPic" goes with `dir` and `filename`; with `flag` (a circle icon) the part is "sampleFile".
  // The answer is the stored file name.
  'servlet.UploadAppPhotoServlet': method<string>()(
    'servlet',
    'UploadAppPhotoServlet',
    ['dir', 'filename', 'flag'],
    'FragmentReply',
    { road: 'upload' },
  ),
} as const;
