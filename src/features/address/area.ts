import type { AreaEntry, AreaParentField, RecAddress } from '../../server-api/address';

/** The five area levels, top down: the level's name and the id and name fields of its records. */
export const AREA_LEVELS = [
  { type: 1, name: '省', idField: 'provinceid', nameField: 'provincename' },
  { type: 2, name: '市', idField: 'cityid', nameField: 'cityname' },
  { type: 3, name: '区', idField: 'townid', nameField: 'townname' },
  { type: 4, name: '街道', idField: 'streetid', nameField: 'streetname' },
  { type: 5, name: '社区', idField: 'communityid', nameField: 'communityname' },
] as const;

/** The id that stands for "no choice on this level". */
export const NO_AREA = '0';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** An area id as text; a missing or empty one counts as no choice. */
export function areaId(value: unknown): string {
  return text(value).trim() || NO_AREA;
}

/** The five area ids of an address. */
export function addressAreaIds(address: Partial<RecAddress>): string[] {
  return AREA_LEVELS.map((level) => areaId(address[level.idField]));
}

/** The request fields of `getAreaList` for a level (1-5): the level, and below the top the parent's id. */
export function areaRequest(
  type: number,
  parentId: string,
): { type: number; parent?: [AreaParentField, string] } {
  const upper = AREA_LEVELS[type - 2];
  // Only the first four levels are parents.
  return upper ? { type, parent: [upper.idField as AreaParentField, parentId] } : { type };
}

/** The id and name of an entry of a level's answer. */
export function areaEntry(entry: AreaEntry, type: number): { id: string; name: string } {
  const level = AREA_LEVELS[type - 1];
  return level
    ? { id: areaId(entry[level.idField]), name: text(entry[level.nameField]) }
    : { id: NO_AREA, name: '' };
}

/**
 * The choice of a level once its entries are loaded: the first entry after the member changed a level above
 * (or with nothing chosen yet, or a chosen id the level no longer holds); otherwise the chosen id stays.
 */
export function levelChoice(ids: readonly string[], chosen: string, memberChanged: boolean): string {
  if (memberChanged || chosen === NO_AREA || !ids.includes(chosen)) return ids[0] ?? NO_AREA;
  return chosen;
}

/** The address line of a card: the five area names and the detailed line joined; null without a detailed line. */
export function fullAddress(address: Partial<RecAddress>): string | null {
  const line = text(address.receiveaddress);
  if (!line) return null;
  return AREA_LEVELS.map((level) => text(address[level.nameField])).join('') + line;
}

/** The area field of the editor: the names of the saved levels joined by spaces; empty without a province. */
export function areaText(address: Partial<RecAddress>): string {
  if (areaId(address.provinceid) === NO_AREA) return '';
  return AREA_LEVELS.map((level) => text(address[level.nameField]))
    .filter(Boolean)
    .join(' ');
}

/** Whether an address is the member's default (`def` 1 or true). */
export function isDefault(address: Partial<RecAddress>): boolean {
  return address.def === true || address.def === 1 || address.def === '1' || address.def === 'true';
}
