import '../../features/map/map.css';
import { html, nothing, render } from 'lit-html';
import { type PlaceCell, type PlaceRow, placeTable } from '../../features/map/table';
import { runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { connectTimeOut } from '../../runtime/dialogs';
import { getDeciveHeight } from '../../runtime/screenSize';
import { onLoad, toHomePage } from '../../runtime/start';
import { getMapURL, type MapContent, type MapPlace, onMapAnswer } from '../../server-api/map';

// The merchant map: the overview picture under a table of places; a place's own map on a tap.

// State

/** How long a map request is waited for; its answer still shows when it comes later. */
const GIVE_UP_MS = 5000;

const state: {
  level: 0 | 1;
  /** The serial number of the last request (an older one's failure tells nothing). */
  serial: number;
  rows: PlaceRow[] | null;
  expanded: boolean;
  /** The tapped place's position; null while the table shows its first marks. */
  selected: number | null;
} = { level: 0, serial: 0, rows: null, expanded: false, selected: null };

const table = document.createElement('table');
table.className = 'map-table';
table.id = 'placeTable';
const area = document.createElement('div');
area.className = 'map-area';
area.id = 'mapArea';
const picture = document.createElement('img');
picture.alt = '商家地图';
picture.hidden = true;
area.append(picture);
let headHeight = 0;

// Loaders

/** Asks for a map: the overview (level 0) or a place's (level 1), marking the tapped place. */
function loadMap(level: number, mapid?: string, position?: number): void {
  state.level = level === 0 ? 0 : 1;
  if (position !== undefined) {
    state.selected = position;
    drawTable();
  }
  state.serial += 1;
  const serial = state.serial;
  const ask = state.level;
  void runRequest(
    async () => {
      const result = await getMapURL(ask, mapid);
      return { status: result.status, text: '', handled: false };
    },
    {
      needsValue: false,
      timeOut: { ms: GIVE_UP_MS },
      // Only the last request's failure is told, and only as no answer: the screen knows of nothing else.
      failure: () => (serial === state.serial ? connectTimeOut() : undefined),
    },
  );
}

/** Shows an answer's picture whenever it comes (a late one too); the first overview builds the table. */
function loadMapImage(content: MapContent | null): void {
  if (!content) return;
  const address = pictureAddress(content.url);
  if (address) {
    picture.src = address;
    picture.hidden = false;
  }
  if (state.level === 0 && !state.rows && content.list.length > 0) {
    state.rows = placeTable(content.list);
    drawTable();
  }
}

/** The map picture's address when it is a web address (an answer's script address or the like shows nothing). */
function pictureAddress(url: string): string | null {
  try {
    const address = new URL(url, location.href);
    return url && (address.protocol === 'https:' || address.protocol === 'http:') ? address.href : null;
  } catch {
    return null;
  }
}

// Actions

function tapPlace(place: MapPlace, position: number): void {
  if (place.maplevel === '1') loadMap(1, place.mapid, position);
  else loadMap(place.maplevel === '0' ? 0 : 1, place.mapid, position);
}

function fold(expanded: boolean): void {
  state.expanded = expanded;
  drawTable();
}

// View

function cell(entry: PlaceCell) {
  switch (entry.kind) {
    case 'divider':
      return html`<td class="map-divider"></td>`;
    case 'empty':
      return html`<td colspan=${entry.span}></td>`;
    case 'more':
      return html`<td ?hidden=${state.expanded}><button type="button" class="map-fold" id="mapMore"
        @click=${() => fold(true)}>更多</button></td>`;
    case 'fold':
      return html`<td><button type="button" class="map-fold map-close" id="mapFold"
        @click=${() => fold(false)}>收起</button></td>`;
    default: {
      const selected = state.selected === null ? entry.selected : state.selected === entry.position;
      const overview = entry.place.maplevel !== '1';
      return html`<td ?hidden=${entry.expandedOnly && !state.expanded}>
        <button type="button" class=${`map-place${selected ? ' selected' : ''}${overview ? ' overview' : ''}`}
          aria-pressed=${selected ? 'true' : 'false'} @click=${() => tapPlace(entry.place, entry.position)}>${entry.label}</button></td>`;
    }
  }
}

function drawTable(): void {
  render(
    state.rows
      ? html`<tbody>${state.rows.map(
          (row) => html`<tr ?hidden=${row.expandedOnly && !state.expanded}>${row.cells.map(cell)}</tr>`,
        )}</tbody>`
      : nothing,
    table,
  );
  area.style.height = `${Math.max(getDeciveHeight() - headHeight - table.offsetHeight, 0)}px`;
}

// Start

document.title = '商家地图';
onMapAnswer(loadMapImage);
headHeight = pub_frames_add_head({ centerHtml: '商家地图', leftFunc: toHomePage }).offsetHeight;
onLoad();
document.body.append(table, area);
drawTable();
loadMap(0);
