import { html, nothing, render } from 'lit-html';
import {
  placePositions,
  type StationMark,
  type StripSlots,
  stationMarks,
  stationsOf,
} from '../../features/traffic/stations';
import { runRequest } from '../../runtime/answerRoad';
import { sentFirst } from '../../runtime/earlyStart';
import { type BusStation, getActStation, getCheckInfo } from '../../server-api/traffic';

// The station strip of a line: the stations of one direction with the buses at and between them, asked for
// again every 8000 ms. The timetable embeds it; the strip screen shows it alone.

/** How often (ms) the positions are asked for. */
const POLL_MS = 8000;

/** The strip of one screen: loaded again with the direction in force when its holder switches. */
export interface StationStrip {
  /** Starts over with empty stations for the direction in force. */
  reload(): void;
  /** Stops asking for positions. */
  stop(): void;
}

/**
 * Starts the strip in a container: the stations of line `id`, then the positions for `direction()` (the first
 * time as `firstPositions` lets) and every 8000 ms from now on, one request of the strip at a time (a poll due
 * meanwhile is skipped).
 */
export function startStrip(
  container: HTMLElement,
  id: string,
  direction: () => 0 | 1,
  /** Called each time the stations have been drawn. */
  stationsDrawn?: () => void,
  /** Starts the first positions request once the stations are drawn: at once unless given. */
  firstPositions: (ask: () => void) => void = (ask) => ask(),
  /** The stations' read that the screen's entry sent already, answering the strip's first load. */
  sentStations?: ReturnType<typeof getCheckInfo>,
): StationStrip {
  const stationsRead = sentFirst(sentStations, () => getCheckInfo(id));
  let all: BusStation[] = [];
  let shown: BusStation[] = [];
  let slots: StripSlots = { stations: [], stretches: [] };
  let busy = false;
  // A reload asked while a position request runs waits for it, so the new direction never stays empty.
  let stationsWanted = false;
  let positionsAsked = false;

  const draw = () => render(stripView(shown, slots), container);

  async function askPositions(): Promise<void> {
    busy = true;
    const answer = await runRequest(() => getActStation(id, direction()), { mask: false, failure: false });
    busy = false;
    if (answer?.value) {
      slots = placePositions(shown, answer.value);
      draw();
    }
    if (stationsWanted) void askStations();
  }

  async function askStations(): Promise<void> {
    stationsWanted = false;
    busy = true;
    const answer = await runRequest(stationsRead, { failure: false });
    busy = false;
    all = answer?.value ?? [];
    shown = stationsOf(all, direction());
    slots = placePositions(shown, []);
    draw();
    stationsDrawn?.();
    if (positionsAsked) void askPositions();
    else {
      positionsAsked = true;
      firstPositions(() => void askPositions());
    }
  }

  const poll = () => {
    if (!busy) void askPositions();
  };
  const timer = setInterval(poll, POLL_MS);

  const reload = () => {
    all = [];
    shown = [];
    slots = placePositions([], []);
    draw();
    if (busy) stationsWanted = true;
    else void askStations();
  };
  reload();
  return { reload, stop: () => clearInterval(timer) };
}

function markView(mark: StationMark) {
  if (mark.kind === 'start') return html`<span class="strip-mark start" aria-label="起点">起</span>`;
  if (mark.kind === 'end') return html`<span class="strip-mark end" aria-label="终点">终</span>`;
  return html`<span class="strip-mark">${mark.number}</span>`;
}

function slotView(times: readonly string[] | undefined) {
  if (!times?.length) return nothing;
  return html`<span class="strip-bus">车</span>${times.map((time) => `   ${time}`).join('')}`;
}

function stripView(stations: readonly BusStation[], slots: StripSlots) {
  const marks = stationMarks(stations.length);
  return stations.map(
    (station, index) => html`<div class="strip-row" data-station=${station.stationid}>
        <span class="strip-name">${station.stationname}</span>
        ${marks[index] ? markView(marks[index]) : nothing}
        <span class="strip-slot station-slot">${slotView(slots.stations[index])}</span>
      </div>
      ${
        index < stations.length - 1
          ? html`<div class="strip-row strip-stretch">
              <span></span><span class="strip-connector"></span>
              <span class="strip-slot stretch-slot">${slotView(slots.stretches[index])}</span>
            </div>`
          : nothing
      }`,
  );
}
