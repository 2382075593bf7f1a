import { viewBigPictureHaveTip } from '../../runtime/pictures';
import { type PublishPhotos, publishPhotos } from '../community/photos';

// The registration form's picture row: the publishing row with five pictures, thumbnails of a long side of 60,
// a long press to delete and the full-screen viewer with its tip.

/** The most pictures a registration carries. */
export const REGISTRATION_PHOTOS = 5;

/** Makes the registration form's picture row. */
export function registrationPhotos(): PublishPhotos {
  return publishPhotos({
    max: REGISTRATION_PHOTOS,
    thumbSide: 60,
    removable: () => 'hold',
    viewer: (address) => viewBigPictureHaveTip(address, '提示：点击图片返回报名页面'),
  });
}
