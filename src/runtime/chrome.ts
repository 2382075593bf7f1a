import './chrome.css';
import { html, render, type TemplateResult } from 'lit-html';
import { webRoot } from '../platform/webRoot';
import {
  APP_USER_CLICK_MENU_DICTKEYS,
  APP_USER_CLICK_MENU_MENUID,
  APP_USER_CLICK_MENU_NAME,
  PUB_IMG_PATH,
  UPLOAD_FILE_DIRECTORY_APP_ICONS,
} from './config';
import { initTables, logSqlError, openAppDatabase, updateAccess } from './db';
import { styles } from './inlineStyle';
import { openScreen } from './navigation';
import { backCellSize, pub_frames_get_decive_width } from './screenSize';
import { toHomePage } from './start';
import { saveProp } from './storage';

/** Content of a head or menu cell: a text (shown as text), a template or a node. */
export type ChromeContent = string | TemplateResult | Node;

/** A cell's action, called without arguments. */
export type ChromeAction = () => void;

/** The three cells that the page head and the bottom menu share: each cell's content, width and action. */
interface ChromeCells {
  clickType?: string;
  leftHtml?: ChromeContent;
  leftWidth?: string;
  leftFunc?: ChromeAction | null;
  centerHtml?: ChromeContent;
  centerWidth?: string;
  centerFunc?: ChromeAction | null;
  rightHtml?: ChromeContent;
  rightWidth?: string;
  rightFunc?: ChromeAction | null;
}

/** The page head's record: sizes, cell contents, widths and actions. */
export interface HeadParams extends ChromeCells {
  bodyPaddingTop?: string;
  headHeight?: string;
  /** Comma list of ids of absolutely placed elements whose top edge moves below the head. */
  addTopObjs?: string;
}

/** The bottom menu's record. */
export interface FooterParams extends ChromeCells {
  bodyPaddingBottom?: string;
  /** Height of the discover panel's title bar. */
  headHeight?: string;
  footerHeight?: string;
}

/** One row of the local `appservice` table, as the discover panel keeps it for its tap. */
interface ServiceEntry {
  iconURL: string;
  name: string;
  url: string;
  menucode: string;
  menuid: string;
  menutype: string;
  dictkeys: string;
  fixedmenu: string;
}

const SERVICE_COLUMNS = [
  'iconURL',
  'name',
  'url',
  'menucode',
  'menuid',
  'menutype',
  'dictkeys',
  'fixedmenu',
] as const satisfies ReadonlyArray<keyof ServiceEntry>;

const HEAD_FIELDS = [
  'bodyPaddingTop',
  'headHeight',
  'leftHtml',
  'leftWidth',
  'leftFunc',
  'centerHtml',
  'centerWidth',
  'centerFunc',
  'rightHtml',
  'rightWidth',
  'rightFunc',
  'addTopObjs',
] as const satisfies ReadonlyArray<keyof HeadParams>;

const FOOTER_FIELDS = [
  'bodyPaddingBottom',
  'headHeight',
  'footerHeight',
  'leftHtml',
  'leftWidth',
  'leftFunc',
  'centerHtml',
  'centerWidth',
  'centerFunc',
  'rightHtml',
  'rightWidth',
  'rightFunc',
] as const satisfies ReadonlyArray<keyof FooterParams>;

/** Width of the artwork that every chrome size is scaled from. */
const ARTWORK_WIDTH = 1620;

const homepageImage = (name: string) => new URL(`image/homepage/${name}`, webRoot()).href;

/** The bottom menu's pictures, by cell: normal and selected variants in "image/homepage". */
const MENU_PICTURES = { left: 'home', center: 'service', right: 'my' } as const;
type MenuSide = keyof typeof MENU_PICTURES;

function menuPicture(side: MenuSide, selected: boolean): string {
  return homepageImage(`${MENU_PICTURES[side]}_${selected ? '01' : '02'}.png`);
}

function menuCell(side: MenuSide, title: string): TemplateResult {
  return html`<div class="pub_frames_footer_item_img"><img src=${menuPicture(side, false)} alt="" /></div>
    <div class="pub_frames_footer_item_title">${title}</div>`;
}

/** The head's shared record, changed in place by each `pub_frames_add_head`. */
export const pub_frames_headParams: HeadParams = {
  bodyPaddingTop: '50px',
  headHeight: '50px',
  clickType: 'tap',
  leftHtml: html`<span class="pub_frames_head_back_cell">
    <img class="pub_frames_head_back" src=${homepageImage('back.png')} alt="返回" />
  </span>`,
  leftWidth: '9%',
  leftFunc: toHomePage,
  centerHtml: 'title',
  centerWidth: '72%',
  centerFunc: null,
  rightHtml: '',
  rightWidth: '9%',
  rightFunc: null,
};

/** The bottom menu's shared record, changed in place by each `pub_frames_add_footer`. */
export const pub_frames_footerParams: FooterParams = {
  bodyPaddingBottom: '50px',
  headHeight: '50px',
  footerHeight: '50px',
  clickType: 'tap',
  leftHtml: menuCell('left', '首页'),
  leftWidth: '33%',
  leftFunc: () => pub_frames_clickBottomMenu_left(),
  centerHtml: menuCell('center', '发现'),
  centerWidth: '33%',
  centerFunc: () => pub_frames_clickBottomMenu_center(),
  rightHtml: menuCell('right', '我'),
  rightWidth: '33%',
  rightFunc: () => pub_frames_clickBottomMenu_right(),
};

/** The DOM event of a record's tap: a tap reaches the page as a click. */
function domEvent(clickType: string | undefined): string {
  return !clickType || clickType === 'tap' ? 'click' : clickType;
}

/** Copies each truthy field of `given`, in the order of `fields`, into `shared`. */
function merge<T extends object>(shared: T, given: T | undefined, fields: ReadonlyArray<keyof T>): void {
  if (!given) return;
  for (const field of fields) if (given[field]) shared[field] = given[field];
}

/** Puts a freshly built chrome element at the end of the body, in place of an earlier one of the same id. */
function appendToBody(id: string, template: TemplateResult): HTMLElement {
  document.getElementById(id)?.remove();
  const fragment = document.createDocumentFragment();
  render(template, fragment);
  document.body.append(fragment);
  return document.getElementById(id) as HTMLElement;
}

const SIDES = ['left', 'center', 'right'] as const;

/** Puts a cell's content in place: a text as text, a node as it is, a template through lit-html. */
function fillCell(cell: HTMLElement, content: ChromeContent | undefined): void {
  if (!content) return;
  if (typeof content === 'string') cell.textContent = content;
  else if (content instanceof Node) cell.append(content);
  else render(content, cell);
}

/**
 * Builds a bar of three cells side by side, with their contents and widths, and puts it at the end of the
 * body in place of an earlier one of the same id. Built element by element: the head and the menu are drawn
 * once per screen, where a template's first preparation would cost more than it saves.
 */
function appendBar(
  id: string,
  cellClass: string,
  record: HeadParams | FooterParams,
  properties: Record<string, string | undefined>,
  before?: HTMLElement,
): HTMLElement {
  document.getElementById(id)?.remove();
  const bar = document.createElement('div');
  bar.id = id;
  bar.className = id;
  for (const [name, value] of Object.entries(properties)) bar.style.setProperty(name, value ?? '');
  if (before) bar.append(before);
  for (const side of SIDES) {
    const cell = document.createElement('div');
    cell.id = `${id}_${side}`;
    cell.className = cellClass;
    const width = record[`${side}Width`];
    if (width) cell.style.setProperty('width', width);
    fillCell(cell, record[`${side}Html`]);
    bar.append(cell);
  }
  document.body.append(bar);
  return bar;
}

/** Binds each cell whose action is a function to the record's tap; the action gets no arguments. */
function bindCells(prefix: string, record: HeadParams | FooterParams): void {
  const event = domEvent(record.clickType);
  for (const side of SIDES) {
    const action = record[`${side}Func`];
    if (typeof action === 'function')
      document.getElementById(`${prefix}_${side}`)?.addEventListener(event, () => action());
  }
}

const px = (value: number) => `${value}px`;

/** How long (ms) a screen's head waits for the screen's first data, so that both are laid out in one frame. */
export const HEAD_WAIT_MS = 300;

/**
 * Draws the page head with the screen's first data, or once `HEAD_WAIT_MS` have passed when the data is slow:
 * answers the call that draws it now (the later calls do nothing). A head drawn on its own gets a frame of its
 * own, whose layout the first data then waits behind.
 */
export function headWithFirstData(headParams?: HeadParams): () => void {
  let drawn = false;
  const draw = () => {
    if (drawn) return;
    drawn = true;
    pub_frames_add_head(headParams);
  };
  setTimeout(draw, HEAD_WAIT_MS);
  return draw;
}

/** A text button for a cell of the page head ("账单", "使用说明"), in the head's own look. */
export function headTextButton(text: string, action: () => void, id?: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'pub_frames_head_button';
  button.textContent = text;
  if (id) button.id = id;
  button.addEventListener('click', action);
  return button;
}

/** Builds the page head from `pub_frames_headParams` merged with the screen's record; answers `pub_frames_head`. */
export function pub_frames_add_head(headParams?: HeadParams): HTMLElement {
  const shared = pub_frames_headParams;
  const width = pub_frames_get_decive_width();
  shared.headHeight = px((width * 205) / ARTWORK_WIDTH);
  shared.bodyPaddingTop = shared.headHeight;
  merge(shared, headParams, HEAD_FIELDS);
  // However wide a screen makes the left cell, the back arrow keeps to the back cell's artwork size.
  const back = backCellSize(width);
  const picture = document.createElement('img');
  picture.id = 'pub_frames_head_img';
  picture.className = 'pub_frames_head_img';
  picture.src = homepageImage('top.jpg');
  picture.alt = '';
  const head = appendBar(
    'pub_frames_head',
    'pub_frames_head_cell',
    shared,
    { height: shared.headHeight, '--back-width': px(back.width), '--back-height': px(back.height) },
    picture,
  );
  bindCells('pub_frames_head', shared);
  document.body.style.paddingTop = shared.bodyPaddingTop ?? '';
  if (shared.addTopObjs) {
    for (const id of shared.addTopObjs.split(',')) {
      try {
        const element = document.getElementById(id);
        if (element) element.style.top = shared.bodyPaddingTop ?? '';
      } catch {
        // An element that cannot be placed stays where it is.
      }
    }
  }
  return head;
}

/** Builds the bottom menu from `pub_frames_footerParams` merged with the screen's record; answers `pub_frames_footer`. */
export function pub_frames_add_footer(footerParams?: FooterParams): HTMLElement {
  const shared = pub_frames_footerParams;
  const width = pub_frames_get_decive_width();
  shared.footerHeight = px((width * 240) / ARTWORK_WIDTH);
  shared.bodyPaddingBottom = shared.footerHeight;
  shared.headHeight = px((width * 205) / ARTWORK_WIDTH);
  merge(shared, footerParams, FOOTER_FIELDS);
  const footer = appendBar('pub_frames_footer', 'pub_frames_footer_item', shared, {
    height: shared.footerHeight,
  });
  bindCells('pub_frames_footer', shared);
  document.body.style.paddingBottom = shared.bodyPaddingBottom ?? '';
  return footer;
}

function footerPicture(side: MenuSide): HTMLImageElement | null {
  const holder = document.querySelector(`#pub_frames_footer_${side} .pub_frames_footer_item_img`);
  if (holder instanceof HTMLImageElement) return holder;
  return holder?.querySelector('img') ?? null;
}

function setFooterPicture(side: MenuSide, selected: boolean): void {
  const picture = footerPicture(side);
  if (picture) picture.src = menuPicture(side, selected);
}

function blackenTitles(): void {
  for (const title of document.querySelectorAll('#pub_frames_footer .pub_frames_footer_item_title'))
    title.classList.remove('pub_frames_footer_item_title_selected');
}

function highlightTitle(side: MenuSide): void {
  document
    .querySelector(`#pub_frames_footer_${side} .pub_frames_footer_item_title`)
    ?.classList.add('pub_frames_footer_item_title_selected');
}

function selectCell(side: MenuSide): void {
  blackenTitles();
  setFooterPicture(side, true);
  highlightTitle(side);
}

/** "首页": marks the cell selected and opens the exit screen, which closes the feature screens. */
export function pub_frames_clickBottomMenu_left(): void {
  selectCell('left');
  openScreen('main');
}

/** "发现": marks the cell selected and slides in the discover panel. */
export function pub_frames_clickBottomMenu_center(): void {
  blackenTitles();
  setFooterPicture('left', false);
  setFooterPicture('right', false);
  setFooterPicture('center', true);
  pub_frames_showServicePanel();
  highlightTitle('center');
}

/** "我": marks the cell selected and opens the personal centre. */
export function pub_frames_clickBottomMenu_right(): void {
  selectCell('right');
  openScreen('personal/personal');
}

/** A horizontal move of at least this many pixels to the right counts as a swipe. */
const SWIPE_DISTANCE = 30;

function cover(): HTMLElement {
  let layer = document.getElementById('pub_frames_cover');
  if (layer) return layer;
  layer = document.createElement('div');
  layer.id = 'pub_frames_cover';
  layer.className = 'pub_frames_cover';
  layer.addEventListener(domEvent(pub_frames_footerParams.clickType), () => pub_frames_hideServicePanel());
  let startX: number | null = null;
  layer.addEventListener('pointerdown', (event) => {
    startX = event.clientX;
  });
  layer.addEventListener('pointerup', (event) => {
    if (startX !== null && event.clientX - startX >= SWIPE_DISTANCE) pub_frames_hideServicePanel();
    startX = null;
  });
  document.body.append(layer);
  return layer;
}

const SERVER_ICONS = PUB_IMG_PATH + UPLOAD_FILE_DIRECTORY_APP_ICONS;
/** The icon shown for a picture that fails to load, and for an entry whose icon name is too short to derive. */
const FALLBACK_ICON = `${SERVER_ICONS}app_icon_00.png`;

/** The server or app icon of a discover entry: "_02" goes before the four-character extension. */
function serviceIconUrl(iconURL: string): string {
  if (iconURL.length <= 4) return FALLBACK_ICON;
  const derived = `${iconURL.slice(0, -4)}_02${iconURL.slice(-4)}`;
  if (iconURL.startsWith('URL:')) return SERVER_ICONS + derived.slice(4);
  return new URL(`image/appIcons/${derived}`, webRoot()).href;
}

/** Groups the rows by `menutype` (empty: "其他") in the order types first appear, each group's rows reversed. */
function groupServices(rows: ServiceEntry[]): Array<{ type: string; entries: ServiceEntry[] }> {
  const groups = new Map<string, ServiceEntry[]>();
  for (const row of rows) {
    const type = row.menutype || '其他';
    const entries = groups.get(type) ?? [];
    entries.unshift(row);
    groups.set(type, entries);
  }
  return [...groups].map(([type, entries]) => ({ type, entries }));
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Every row of `appservice`, all eight columns as text; an empty list when the read fails. */
async function readServices(): Promise<ServiceEntry[]> {
  await initTables();
  try {
    const database = await openAppDatabase();
    let rows: Array<Record<string, unknown>> = [];
    await database.transaction(async (tx) => {
      rows = (await tx.executeSql(`SELECT ${SERVICE_COLUMNS.join(',')} FROM appservice`)).rows;
    });
    return rows.map(
      (row) =>
        Object.fromEntries(
          SERVICE_COLUMNS.map((column) => [column, textOf(row[column])]),
        ) as unknown as ServiceEntry,
    );
  } catch (error) {
    logSqlError(error);
    return [];
  }
}

/** Stores the entry's menu values as the entry screen does, counts the visit, then opens its screen. */
async function openService(entry: ServiceEntry): Promise<void> {
  const menu: Array<[string, string]> = [
    [APP_USER_CLICK_MENU_NAME, entry.name],
    [APP_USER_CLICK_MENU_DICTKEYS, entry.dictkeys],
    [APP_USER_CLICK_MENU_MENUID, entry.menuid],
  ];
  for (const [key, value] of menu) if (value) saveProp(key, value);
  await updateAccess(entry.menucode);
  openScreen(entry.url);
}

function toggleGroup(group: Element): void {
  for (const part of group.querySelectorAll<HTMLElement>(
    '.pub_frames_service_type img, .pub_frames_service_item',
  ))
    part.hidden = !part.hidden;
}

/** Gives every picture now on the screen the fallback icon for when it fails to load. */
function addIconFallback(): void {
  for (const picture of document.querySelectorAll('img')) {
    picture.addEventListener(
      'error',
      () => {
        if (picture.src !== FALLBACK_ICON) picture.src = FALLBACK_ICON;
      },
      { once: true },
    );
  }
}

async function fillServicePanel(list: HTMLElement): Promise<void> {
  const rows = await readServices();
  if (!rows.length) return;
  const closed = homepageImage('service_type_close.png');
  const opened = homepageImage('service_type_open.png');
  render(
    groupServices(rows).map(
      ({ type, entries }) => html`<div class="pub_frames_service_group">
        <div class="pub_frames_service_type" @click=${(event: Event) => toggleGroup((event.currentTarget as Element).parentElement as Element)}>
          <span class="pub_frames_service_type_text">${type}</span>
          <img src=${closed} alt="" /><img src=${opened} alt="" hidden />
        </div>
        ${entries.map(
          (entry) => html`<div class="pub_frames_service_item" hidden @click=${() => void openService(entry)}>
            <img class="pub_frames_service_icon" src=${serviceIconUrl(entry.iconURL)} alt="" />
            <span class="pub_frames_service_name">${entry.name}</span>
          </div>`,
        )}
      </div>`,
    ),
    list,
  );
  addIconFallback();
  const first = list.querySelector('.pub_frames_service_group');
  if (first) toggleGroup(first);
}

/** Slides in the discover panel over a cover, building and filling it on first use. */
export function pub_frames_showServicePanel(): void {
  cover().hidden = false;
  let panel = document.getElementById('pub_frames_service');
  if (!panel) {
    const titleHeight = pub_frames_footerParams.headHeight ?? '50px';
    panel = appendToBody(
      'pub_frames_service',
      html`<div id="pub_frames_service" class="pub_frames_service">
        <div class="pub_frames_service_title" ${styles({ height: titleHeight, 'line-height': titleHeight })}>发现</div>
        <div class="pub_frames_service_list" ${styles({ top: titleHeight })}></div>
      </div>`,
    );
    void fillServicePanel(panel.querySelector('.pub_frames_service_list') as HTMLElement);
    // The panel must be laid out at its starting edge before it moves, so that it slides.
    panel.getBoundingClientRect();
  }
  panel.style.left = '65%';
}

/** Slides the discover panel out, clears the bottom menu's highlight and hides the cover. */
export function pub_frames_hideServicePanel(): void {
  const panel = document.getElementById('pub_frames_service');
  if (panel) panel.style.left = '100%';
  blackenTitles();
  setFooterPicture('center', false);
  const layer = document.getElementById('pub_frames_cover');
  if (layer) layer.hidden = true;
}
