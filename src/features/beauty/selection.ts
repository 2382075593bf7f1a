// The selection strings of the beauty booking: the picked services of one provider, kept on the device. An
// empty string is ","; each entry is appended with a comma before it, so a string of entries reads
// ",," + the entries joined by ",". An entry is "p" + service id + ";" + technician part + ";" + slot part,
// the technician part empty or "te" + technician id, the slot part empty or "ti" + slot id.

/** An empty selection string. */
export const EMPTY_SELECTION = ',';

/** What the remark key holds while no remark is written. */
export const NO_REMARK = '填写留言';

/** Which of a provider's keys: string 0 (no technician), string 1 (with a technician) or the remark. */
export type SelectionPart = '0' | '1' | 'remark';

/** The storage key of one of a provider's selection strings or of its remark. */
export function selectionKey(providerId: string, part: SelectionPart): string {
  return `beautyService${providerId}${part}`;
}

/** One entry taken apart: service id, technician id and slot id, each empty when absent. */
export interface SelectionEntry {
  service: string;
  technician: string;
  slot: string;
}

/** The entries of a selection string, in order. */
export function entriesOf(selection: string): string[] {
  return selection
    .split(',')
    .slice(2)
    .filter((entry) => entry !== '');
}

/** The selection string of these entries. */
export function selectionOf(entries: readonly string[]): string {
  return entries.length ? `,,${entries.join(',')}` : EMPTY_SELECTION;
}

/** Takes an entry apart. */
export function parseEntry(entry: string): SelectionEntry {
  const [service = '', technician = '', slot = ''] = entry.split(';');
  return {
    service: service.startsWith('p') ? service.slice(1) : service,
    technician: technician.startsWith('te') ? technician.slice(2) : '',
    slot: slot.startsWith('ti') ? slot.slice(2) : '',
  };
}

/** Writes an entry. */
export function entryText(entry: SelectionEntry): string {
  const technician = entry.technician ? `te${entry.technician}` : '';
  const slot = entry.slot ? `ti${entry.slot}` : '';
  return `p${entry.service};${technician};${slot}`;
}

/**
 * Whether an entry belongs to a row: its whole service id is the row's and, for a row of string 1, so is its
 * whole technician id.
 */
export function belongsTo(entry: string, service: string, technician?: string): boolean {
  const parsed = parseEntry(entry);
  return parsed.service === service && (technician === undefined || parsed.technician === technician);
}

/** Whether a selection string holds an entry of the row. */
export function holds(selection: string, service: string, technician?: string): boolean {
  return entriesOf(selection).some((entry) => belongsTo(entry, service, technician));
}

/** The string with an entry appended. */
export function addEntry(selection: string, entry: string): string {
  return selectionOf([...entriesOf(selection), entry]);
}

/** The string without the first entry of the row (its comma in front taken out with it). */
export function removeEntry(selection: string, service: string, technician?: string): string {
  const entries = entriesOf(selection);
  const index = entries.findIndex((entry) => belongsTo(entry, service, technician));
  if (index >= 0) entries.splice(index, 1);
  return selectionOf(entries);
}

/** The string with its entry number `index` (from 0) rewritten. */
export function replaceEntry(selection: string, index: number, entry: string): string {
  const entries = entriesOf(selection);
  if (index < 0 || index >= entries.length) return selection;
  entries[index] = entry;
  return selectionOf(entries);
}

/** The number of picked services: the comma-separated parts of both strings, less 4. */
export function selectedCount(serviceOnly: string, withTechnician: string): number {
  return Math.max(0, serviceOnly.split(',').length + withTechnician.split(',').length - 4);
}

/**
 * The entry number of an order line in its own string: the server answers the lines of string 0 first, so a
 * line at `position` is entry `position` of string 0 below the count string 0 held at start, else of string 1.
 */
export function entryNumber(position: number, serviceOnlyCount: number): number {
  return position < serviceOnlyCount ? position : position - serviceOnlyCount;
}

/** One pair of a saved order's details string: the line's id and its entry (empty when it has none). */
export interface DetailPair {
  detailid: string;
  entry: string;
}

/** The details string of a saved order: "," then, per line, "," + id + ":" + entry. */
export function detailsString(pairs: readonly DetailPair[]): string {
  return `,${pairs.map((pair) => `,${pair.detailid}:${pair.entry}`).join('')}`;
}
