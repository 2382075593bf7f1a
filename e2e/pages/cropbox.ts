// A page that only browser tests open: a crop box over a generated 1200 × 800 picture whose quadrants differ.
import { html, render } from 'lit-html';
import { _getCutImageData, _initCropAndCut, initVerctors, Options_image } from '../../src/runtime/cropBox';
import { styles } from '../../src/runtime/inlineStyle';

/** A 1200 × 800 picture: red 255 left of x 600, green 255 above y 400, so each quadrant has its own colour. */
function quadrantPicture(): string {
  const canvas = document.createElement('canvas');
  canvas.width = 1200;
  canvas.height = 800;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  // Each entry is the left edge, top edge and colour of one 600 × 400 quarter. The point (700,
  // 100) lies right of 600 and above 400, so it is pure green.
  const quadrants: Array<[number, number, string]> = [
    [0, 0, 'rgb(255 255 0)'],
    [600, 0, 'rgb(0 255 0)'],
    [0, 400, 'rgb(255 0 0)'],
    [600, 400, 'rgb(0 0 0)'],
  ];
  for (const [x, y, colour] of quadrants) {
    context.fillStyle = colour;
    context.fillRect(x, y, 600, 400);
  }
  return canvas.toDataURL('image/png');
}

/** Colours (red, green, blue) of points of the exported picture, and its size. */
async function exportPixels(
  points: Array<[number, number]>,
): Promise<{ size: number[]; colours: number[][] }> {
  const address = _getCutImageData();
  // Stops with the address in the message instead of a vague decode error. JPEG is lossy, so the
  // colours read below can differ slightly from the ones painted.
  if (!address.startsWith('data:image/jpeg;base64,')) throw new Error(`not a JPEG address: ${address}`);
  const image = new Image();
  image.src = address;
  // The size and pixels are only certain to be there once decoding is done; before that the canvas
  // could be sized 0 × 0.
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  context.drawImage(image, 0, 0);
  return {
    size: [image.naturalWidth, image.naturalHeight],
    colours: points.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)]),
  };
}

render(
  html`<div ${styles({ height: '3000px' })}>
    <div
      id="view"
      ${styles({ position: 'relative', width: '300px', height: '300px', margin: '20px', background: '#333' })}
    >
      <div id="cutter" hidden>
        <img id="preview" alt="" />
        <div id="cutBox"></div>
      </div>
    </div>
    <div id="bar" ${styles({ margin: '20px 40px' })}><div id="point"></div></div>
    <canvas id="canvas" hidden></canvas>
  </div>`,
  document.body,
);
// The elements are handed over by id, so the markup above has to be rendered first.
initVerctors('cutter', 'cutBox', 'canvas', 'preview', 'bar', 'point');
const preview = document.getElementById('preview') as HTMLImageElement;
// The natural size is 0 until the picture has loaded, so the options are filled here and before
// the crop starts. The event arrives after this script has run, so `cropTest` is already on the
// window when `data-crop` says ready.
preview.addEventListener('load', () => {
  Object.assign(Options_image, {
    width: preview.naturalWidth,
    height: preview.naturalHeight,
    imgData: preview.src,
  });
  _initCropAndCut();
  document.body.dataset.crop = 'ready';
});
preview.src = quadrantPicture();
Object.assign(window, { cropTest: { exportPixels } });
