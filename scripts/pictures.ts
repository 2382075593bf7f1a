import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import playwrightConfig from '../playwright.config.ts';

// Draws the app's own small pictures under public/image from the drawings below, through Chromium, so that
// every one of them can be drawn again or changed in one place: `npx tsx scripts/pictures.ts`. None holds
// text, so none depends on the fonts of the machine that draws it.

/** One picture: its file below public/image, its size in pixels and its drawing (SVG body). */
interface Drawing {
  file: string;
  width: number;
  height: number;
  svg: string;
}

const THEME = '#e8380d';
const GREY = '#9a9a9a';
const STAR = 'M12 2.6l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z';

/** A food service's grid picture and its small mark for the restaurant rows. */
function foodService(name: string, colour: string, lines: string): Drawing[] {
  const strokes = `fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"`;
  return [
    {
      file: `food/${name}.png`,
      width: 40,
      height: 40,
      svg: `<circle cx="20" cy="20" r="19" fill="${colour}"/><g ${strokes}>${lines}</g>`,
    },
    {
      file: `food/icon_${name}.png`,
      width: 30,
      height: 18,
      svg: `<rect width="30" height="18" rx="4" fill="${colour}"/>
        <g transform="translate(6 0) scale(0.45)" ${strokes}>${lines}</g>`,
    },
  ];
}

const DRAWINGS: Drawing[] = [
  {
    // The fallback of every missing picture: a framed landscape on light grey.
    file: 'nopic.jpg',
    width: 200,
    height: 200,
    svg: `<rect width="200" height="200" fill="#f2f2f2"/>
      <rect x="50" y="60" width="100" height="80" rx="8" fill="none" stroke="#c9c9c9" stroke-width="6"/>
      <circle cx="82" cy="88" r="10" fill="#c9c9c9"/>
      <path d="M56 134l30-30 18 18 14-14 26 26z" fill="#c9c9c9"/>`,
  },
  {
    file: 'addPic.png',
    width: 60,
    height: 60,
    svg: `<rect x="1.5" y="1.5" width="57" height="57" rx="4" fill="#f7f7f7" stroke="#c4c4c4"
        stroke-width="2" stroke-dasharray="5 3"/>
      <path d="M30 17v26M17 30h26" stroke="#a8a8a8" stroke-width="3.5" stroke-linecap="round"/>`,
  },
  {
    // A favourite kept: the filled star.
    file: 'lost/star.png',
    width: 24,
    height: 24,
    svg: `<path d="${STAR}" fill="#f5a623" stroke="#e0901a" stroke-width="1" stroke-linejoin="round"/>`,
  },
  {
    file: 'lost/star_02.png',
    width: 24,
    height: 24,
    svg: `<path d="${STAR}" fill="none" stroke="${GREY}" stroke-width="1.6" stroke-linejoin="round"/>`,
  },
  {
    // The product detail's favourite before it is kept.
    file: 'img_new/product_favor.png',
    width: 24,
    height: 24,
    svg: `<path d="${STAR}" fill="#fff" stroke="#666" stroke-width="1.6" stroke-linejoin="round"/>`,
  },
  {
    // The slideshow's arrow, pointing back (the forward arrow is the same picture turned).
    file: 'lost/active_left.png',
    width: 30,
    height: 30,
    svg: `<circle cx="15" cy="15" r="14" fill="#000" fill-opacity=".35"/>
      <path d="M17.5 8.5L11 15l6.5 6.5" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"
        stroke-linejoin="round"/>`,
  },
  {
    // A chosen member in the circle management: a tick in a filled circle.
    file: 'right_check.png',
    width: 24,
    height: 24,
    svg: `<circle cx="12" cy="12" r="10.5" fill="${THEME}"/>
      <path d="M7 12.3l3.3 3.3L17.2 8.7" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"
        stroke-linejoin="round"/>`,
  },
  {
    // The head of a member without a photo of their own.
    file: 'personal/newhead.png',
    width: 60,
    height: 60,
    svg: `<rect width="60" height="60" fill="#e3e6ea"/>
      <circle cx="30" cy="23" r="11" fill="#b3b9c2"/>
      <path d="M9 60c0-13 9.5-20 21-20s21 7 21 20z" fill="#b3b9c2"/>`,
  },
  {
    // The estate's mark where a notice or a poster has no picture.
    file: 'homepage/index_02.jpg',
    width: 60,
    height: 60,
    svg: `<rect width="60" height="60" fill="${THEME}"/>
      <path d="M30 14L12 29h5v16h10V35h6v10h10V29h5z" fill="#fff"/>`,
  },
  // The food services, by their service code: takeaway (a bag), eat-in (a bowl), breakfast (a rising sun),
  // table booking (a table); each as the information's 40 px grid picture and the list row's 30 × 18 mark.
  ...foodService(
    'waimai',
    '#f08a24',
    '<path d="M12 15h16l-1.5 17h-13z"/><path d="M16 15v-3a4 4 0 018 0v3"/>',
  ),
  ...foodService(
    'tangshi',
    '#e8380d',
    '<path d="M8 20h24a12 10 0 01-24 0z"/><path d="M15 8l3 9M25 8l-3 9"/>',
  ),
  ...foodService(
    'zaocan',
    '#f5a623',
    '<path d="M8 28h24"/><path d="M12 28a8 8 0 0116 0"/><path d="M20 12v4M10 17l3 3M30 17l-3 3"/>',
  ),
  ...foodService('dingwei', '#3a8ee6', '<path d="M8 16h24M12 16v14M28 16v14M16 24h8"/>'),
];

const browser = await chromium.launch({
  executablePath: playwrightConfig.use?.launchOptions?.executablePath,
});
const page = await browser.newPage();
for (const drawing of DRAWINGS) {
  const target = join('public/image', drawing.file);
  mkdirSync(dirname(target), { recursive: true });
  await page.setViewportSize({ width: drawing.width, height: drawing.height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg"
      width="${drawing.width}" height="${drawing.height}" viewBox="0 0 ${drawing.width} ${drawing.height}"
      style="display:block">${drawing.svg}</svg></body></html>`,
  );
  const jpeg = drawing.file.endsWith('.jpg');
  await page.screenshot({
    path: target,
    type: jpeg ? 'jpeg' : 'png',
    ...(jpeg ? { quality: 90 } : { omitBackground: true }),
  });
  console.log(`drew ${target}`);
}
await browser.close();
