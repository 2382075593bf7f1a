import { readProp, saveProp } from '../../runtime/storage';
import { EMPTY_SELECTION, type SelectionPart, selectionKey } from './selection';

// The provider chosen on the provider list and its selection strings in storage.

/** The head title when no provider name is stored. */
export const DEFAULT_TITLE = 'Morvel医学美容美体';

const PROVIDER_ID = 'beautyMallId';
const PROVIDER_NAME = 'beautyMallName';

/** Keeps the provider tapped last. */
export function chooseProvider(mallid: string, mallname: string): void {
  saveProp(PROVIDER_ID, mallid);
  saveProp(PROVIDER_NAME, mallname);
}

/** The provider tapped last: its id as stored (empty when none) and its name, or the default title. */
export function storedProvider(): { id: string; title: string } {
  return { id: readProp(PROVIDER_ID) ?? '', title: readProp(PROVIDER_NAME) || DEFAULT_TITLE };
}

/** One of the provider's selection strings, or its remark; null when it was never stored. */
export function readSelection(providerId: string, part: SelectionPart): string | null {
  return readProp(selectionKey(providerId, part));
}

/** Stores one of the provider's selection strings, or its remark. */
export function saveSelection(providerId: string, part: SelectionPart, value: string): void {
  saveProp(selectionKey(providerId, part), value);
}

/** Both selection strings of the provider ("," for one never stored). */
export function bothSelections(providerId: string): [string, string] {
  return [
    readSelection(providerId, '0') ?? EMPTY_SELECTION,
    readSelection(providerId, '1') ?? EMPTY_SELECTION,
  ];
}
