import type { MapPlace } from '../../server-api/map';

/** Places to a row of the table. */
const PER_ROW = 3;
/** Rows shown before "更多": the places at positions below this. */
const SHOWN_PLACES = 6;
/** The position whose slot "更多" takes. */
const MORE_SLOT = 5;

/** One cell of the place table. */
export type PlaceCell =
  | {
      kind: 'place';
      position: number;
      place: MapPlace;
      /** The text shown: letter, "." and name for a place with a map; the name alone for the overview. */
      label: string;
      /** Whether it starts marked (the overview). */
      selected: boolean;
      /** Whether it shows only while the table is expanded (place 5 behind "更多"). */
      expandedOnly: boolean;
    }
  | { kind: 'divider' }
  | { kind: 'empty'; span: number }
  | { kind: 'more' }
  | { kind: 'fold' };

/** One row of the table; rows from the third on, and the "收起" row, show only while it is expanded. */
export interface PlaceRow {
  cells: PlaceCell[];
  expandedOnly: boolean;
}

/** Whether a place has a map of its own. */
export function hasOwnMap(place: MapPlace): boolean {
  return place.maplevel === '1';
}

/** The text of a place's cell: letter (64 + its position) and "." before a place with a map. */
export function placeLabel(place: MapPlace, position: number): string {
  return hasOwnMap(place) ? `${String.fromCharCode(64 + position)}.${place.sitename}` : place.sitename;
}

/**
 * Lays the places out three to a row with dividers between, the last row filled with empty cells; with more
 * than six places, the sixth slot holds "更多" (when place 5 has a map; its cell stands behind, shown once
 * expanded) and a last row holds "收起".
 */
export function placeTable(places: readonly MapPlace[]): PlaceRow[] {
  const more =
    places.length > SHOWN_PLACES && places[MORE_SLOT] !== undefined && hasOwnMap(places[MORE_SLOT]);
  const rows: PlaceRow[] = [];
  for (let first = 0; first < places.length; first += PER_ROW) {
    const cells: PlaceCell[] = [];
    for (let slot = 0; slot < PER_ROW; slot += 1) {
      const position = first + slot;
      if (slot > 0) cells.push({ kind: 'divider' });
      const place = places[position];
      if (!place) {
        cells.push({ kind: 'empty', span: 1 });
        continue;
      }
      if (more && position === MORE_SLOT) cells.push({ kind: 'more' });
      cells.push({
        kind: 'place',
        position,
        place,
        label: placeLabel(place, position),
        selected: !hasOwnMap(place),
        expandedOnly: more && position === MORE_SLOT,
      });
    }
    rows.push({ cells, expandedOnly: first >= SHOWN_PLACES });
  }
  if (places.length > SHOWN_PLACES)
    rows.push({ cells: [{ kind: 'empty', span: 4 }, { kind: 'fold' }], expandedOnly: true });
  return rows;
}
