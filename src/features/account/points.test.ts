/*
 * Checks how points values become the text on screen and how a page answer is read, with direct
 * calls on plain values and no setup.
 */
import { describe, expect, it } from 'vitest';
import { pointsPage } from '../../server-api/credit';
import { shownBalance, shownPoints } from './points';

describe('points record', () => {
  // Number(null) is 0, so without its own null check the balance would print as "null".
  it.each([
    [830, '830'],
    [0, '0'],
    [-5, '0'],
    ['12', '12'],
    [null, '0'],
    ['x', '0'],
  ])('shows the balance %j as %s', (content, shown) => {
    expect(shownBalance(content)).toBe(shown);
  });

  it('shows a used entry’s points positive and a gained one as it comes', () => {
    // The sign is flipped only for a used entry: -20 * -1 gives "20".
    expect(shownPoints({ point: -20, point_date_new: '' }, true)).toBe('20');
    expect(shownPoints({ point: 15, point_date_new: '' }, false)).toBe('15');
  });

  it('reads whether a further page exists', () => {
    expect(pointsPage({ hasNext: 'true', pagedata: [{ point: 1 }] })).toEqual({
      hasNext: true,
      records: [{ point: 1 }],
    });
    expect(pointsPage(null)).toEqual({ hasNext: false, records: [] });
  });
});
