/*
 * Pins the history rules on plain text with no storage involved, feeding each addToHistory result
 * into the next call.
 */
import { describe, expect, it } from 'vitest';
import { addToHistory, readHistory } from './history';

const A = { trafficid: '1', trafficname: '1号线' };
const B = { trafficid: '2', trafficname: '2号线' };

describe('search history', () => {
  it('appends new lines at the end and keeps a known line at its first place', () => {
    let stored = addToHistory(null, A);
    stored = addToHistory(stored, B);
    // The renamed entry carries A's id, so neither its new name nor a second entry gets in.
    stored = addToHistory(stored, { ...A, trafficname: '改名' });
    expect(JSON.parse(stored)).toEqual({ content: [A, B] });
  });

  it.each([null, '', 'not json', '{"content":7}', 'null'])('reads %j as an empty history', (stored) => {
    expect(readHistory(stored)).toEqual([]);
  });
});
