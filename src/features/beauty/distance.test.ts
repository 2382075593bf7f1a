/*
 * Checks how the distance text is chosen from a device position and a provider's
 * "longitude,latitude" text. Both are passed in, so no case depends on the position held by the
 * module.
 */
import { describe, expect, it } from 'vitest';
import { type DevicePosition, distanceText } from './distance';

describe('distance text', () => {
  const device: DevicePosition = { state: 'known', latitude: 23.1, longitude: 113.3 };
  // One degree of latitude is 111.32 km on the 6378.137 km sphere, so these offsets give 1.5 and 2 km.
  const north = (km: number) => `113.3,${23.1 + km / 111.3194}`;

  // The device state decides before the provider text is read. For 1.5 km the offset is about
  // 0.0135 degrees, added to the latitude, the second part; "1.50" is then shortened to "1.5".
  it.each([
    ['the same place', device, '113.3,23.1', '0km'],
    ['1.5 km away, never 1.50', device, north(1.5), '1.5km'],
    ['2 km away, never 2.00', device, north(2), '2km'],
    ['a position refused', { state: 'failed' } as DevicePosition, '113.3,23.1', '未知'],
    ['a position still pending', { state: 'pending' } as DevicePosition, '113.3,23.1', '获取中...'],
    [
      'a device at zero counts as not known',
      { ...device, latitude: 0 } as DevicePosition,
      '113.3,23.1',
      '获取中...',
    ],
    ['a provider without a position', device, '', '未知'],
    ['a provider position that is no number', device, 'east,west', '未知'],
  ])('%s', (_, position, provider, expected) => {
    expect(distanceText(position, provider)).toBe(expected);
  });
});
