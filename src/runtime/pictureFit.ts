import { webRoot } from '../platform/webRoot';
import { NO_PICTURE } from './config';

// A picture fitted into its box once it has loaded: what a detail's gallery draws at once, apart from the
// camera, the viewers and the uploads of `pictures.ts`, which come at a tap.

/** A width and a height in CSS pixels. */
export interface Size {
  width: number;
  height: number;
}

/** Loads a picture in the background; answers it once loaded, or null when it cannot be loaded. */
export function loadPicture(url: string): Promise<HTMLImageElement | null> {
  return new Promise((done) => {
    const picture = new Image();
    picture.onload = () => done(picture);
    picture.onerror = () => done(null);
    picture.src = url;
  });
}

/** A loaded picture's own size. */
export const naturalSize = (picture: HTMLImageElement): Size => ({
  width: picture.naturalWidth,
  height: picture.naturalHeight,
});

/** The size of a picture fitted into a box with its proportions kept: as wide as the box when relatively wider. */
export function fitIntoBox(natural: Size, box: Size): Size {
  if (!natural.width || !natural.height) return { ...box };
  if (natural.width / box.width > natural.height / box.height) {
    return { width: box.width, height: (box.width * natural.height) / natural.width };
  }
  return { width: (box.height * natural.width) / natural.height, height: box.height };
}

/**
 * Shows a picture in the image element `imgId` fitted into width × height once it has loaded, or the
 * no-picture image at exactly width × height when it fails; `center` has no effect.
 */
export async function loadImage(
  imgId: string,
  width: number,
  height: number,
  imageURL: string,
  _center?: unknown,
): Promise<void> {
  const picture = await loadPicture(imageURL);
  const element = document.getElementById(imgId);
  if (!(element instanceof HTMLImageElement)) return;
  const size = picture ? fitIntoBox(naturalSize(picture), { width, height }) : { width, height };
  element.src = picture ? imageURL : new URL(NO_PICTURE, webRoot()).href;
  element.style.width = `${size.width}px`;
  element.style.height = `${size.height}px`;
}

/** Opens the full-screen viewer on a picture, its code fetched at the tap; false when it cannot be fetched. */
export function viewBigPictureOnDemand(picURL: string): Promise<boolean> {
  return import('./pictures').then(
    (pictures) => pictures.viewBigPicture(picURL),
    () => false,
  );
}
