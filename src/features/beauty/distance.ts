import { getLocation } from '../../runtime/start';
import { GetDistance } from '../../runtime/utils';

// How far each provider row of a list is from the device. A row carries its position text (longitude, a
// comma, latitude) in `data-position` and shows its distance in its `[data-distance]` element; the screen asks
// for the device position once (`locateDevice`), and `calculateDistance` runs after each row added and when
// the position arrives, so every row gets its text whichever comes first.

/** What a row shows while the device position is pending. */
export const DISTANCE_PENDING = '获取中...';

/** What a row shows when the position is unknown. */
export const DISTANCE_UNKNOWN = '未知';

/** The device position: still asked for, known, or refused. */
export type DevicePosition =
  { state: 'pending' } | { state: 'known'; latitude: number; longitude: number } | { state: 'failed' };

let device: DevicePosition = { state: 'pending' };

/** A number in its shortest decimal form (1.5, never 1.50; 2, never 2.00). */
function shortest(value: number): string {
  return String(Number(value.toFixed(2)));
}

/**
 * The distance text of a row from the device position and the row's position text: the number in its shortest
 * form + "km", "获取中..." while the position is pending, "未知" when it failed or the row has no position.
 */
export function distanceText(position: DevicePosition, providerPosition: string): string {
  if (position.state === 'failed') return DISTANCE_UNKNOWN;
  if (position.state === 'pending' || !position.latitude || !position.longitude) return DISTANCE_PENDING;
  const [longitude, latitude] = providerPosition.split(',').map((part) => Number(part.trim()));
  if (!providerPosition.trim() || !Number.isFinite(longitude) || !Number.isFinite(latitude))
    return DISTANCE_UNKNOWN;
  return `${shortest(GetDistance(position.latitude, position.longitude, latitude ?? 0, longitude ?? 0))}km`;
}

/** Writes the distance text of every provider row below `root` from the position held. */
export function calculateDistance(root: ParentNode = document): void {
  for (const row of root.querySelectorAll<HTMLElement>('[data-position]')) {
    const shown = row.querySelector('[data-distance]');
    if (shown) shown.textContent = distanceText(device, row.dataset.position ?? '');
  }
}

/** Asks the device for its position once; the rows below `root` get their distances when it answers. */
export function locateDevice(root: ParentNode = document): void {
  getLocation(
    (position) => {
      device = { state: 'known', latitude: position.latitude, longitude: position.longitude };
      calculateDistance(root);
    },
    () => {
      device = { state: 'failed' };
      calculateDistance(root);
    },
  );
}
