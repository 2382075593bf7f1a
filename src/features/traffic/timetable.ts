import type { BusTime } from '../../server-api/traffic';

// The timetable's rules: which departures are past or next, the remark's pieces and place, the swipes.

/** How a departure shows: past (grey), one of the next three (orange), or a later one (plain). */
export type TimeMark = 'past' | 'next' | 'plain';

/** How many of the coming departures are highlighted. */
const NEXT_COUNT = 3;

/** The moment of a time of day "hh:mm" on the day of `now`, at the start of that minute; null when it is none. */
function momentToday(time: string, now: Date): Date | null {
  const found = /^\s*(\d{1,2}):(\d{2})/.exec(time);
  if (!found) return null;
  const [hours, minutes] = [Number(found[1]), Number(found[2])];
  if (hours > 23 || minutes > 59) return null;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes);
}

/**
 * Marks each departure of a list against the clock: a moment before now is past; of those at or after now,
 * the first three in the list's order are next and the others plain. A time that names no time of day is plain.
 */
export function timeMarks(times: readonly string[], now: Date): TimeMark[] {
  let coming = 0;
  return times.map((time) => {
    const moment = momentToday(time, now);
    if (!moment) return 'plain';
    if (moment.getTime() < now.getTime()) return 'past';
    coming += 1;
    return coming <= NEXT_COUNT ? 'next' : 'plain';
  });
}

/** The departure times of one direction and one day type, in the server's order. */
export function timesOf(times: readonly BusTime[], direction: 0 | 1, dayType: 0 | 1): string[] {
  return times
    .filter((time) => time.direction === direction && time.dayType === dayType)
    .map((time) => time.time);
}

/** The remark's pieces, each ended by ";", one to a line; blank pieces are left out. */
export function remarkPieces(remark: string | null | undefined): string[] {
  return (remark ?? '')
    .split(';')
    .filter((piece) => piece.trim() !== '')
    .map((piece) => `${piece};`);
}

/**
 * Where the remark stands: in the time block's place until a list with times has once been shown, below the
 * station strip from then on.
 */
export function remarkPlace(hasTime: boolean): 'timeBlock' | 'belowStrip' {
  return hasTime ? 'belowStrip' : 'timeBlock';
}

/** The fare line, or null when the fare is missing, empty or 0. */
export function fareText(price: string): string | null {
  if (price.trim() === '' || Number(price) === 0) return null;
  return `票价：${price} 元`;
}

/** How far (px) a swipe must move across, and how little up or down, to change the category. */
const SWIPE_ACROSS = 100;
const SWIPE_UPRIGHT = 50;

/** A swipe's meaning: a move to the left goes to the next category, to the right to the previous, else none. */
export function swipeDirection(across: number, upright: number): 'next' | 'previous' | null {
  if (Math.abs(across) <= SWIPE_ACROSS || Math.abs(upright) >= SWIPE_UPRIGHT) return null;
  return across < 0 ? 'next' : 'previous';
}

/** The category a swipe chooses, wrapping at both ends; null with fewer than two categories or no swipe. */
export function swipeTarget(
  chosen: number,
  categories: number,
  direction: 'next' | 'previous' | null,
): number | null {
  if (!direction || categories < 2) return null;
  const step = direction === 'next' ? 1 : -1;
  return (((Math.max(chosen, 0) + step) % categories) + categories) % categories;
}

/** The category chosen at start: the first without a name, the one of that name, or none (-1). */
export function startCategory(categories: readonly string[], typeName: string | null): number {
  if (typeName === null) return categories.length ? 0 : -1;
  return categories.indexOf(typeName);
}
