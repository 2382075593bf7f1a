/*
 * Pins the lottery's pure rules with tables of inputs and expected results: an event's state and
 * tap, the scaling of the artwork layout, a win's texts. The clock is handed in as a fixed number,
 * so the event cases don't depend on when they run. Layout cases pass through JSON text and
 * `parseLayout` first, so the placing is checked on numbers as the parser leaves them.
 */
import { describe, expect, it } from 'vitest';
import {
  buttonPlace,
  codeTop,
  drawable,
  eventState,
  exchangeDate,
  parseLayout,
  rowTap,
  verifyText,
} from './rules';

const NOW = 1_000_000;
const event = (whcout: number, quantity: number, begindate = NOW - 10, enddate = NOW + 10) => ({
  ticketid: 1,
  whcout,
  quantity,
  begindate,
  enddate,
});

describe('an event row', () => {
  // Order decides here: 20 of 20 is state 1 even before the start. 21 of 20 misses that equality
  // and counts as running, so the tap is stopped by the drawable check instead.
  it.each([
    ['all won', event(20, 20), 1, false, '手太慢，已经抽光了！'],
    ['all won before its start', event(20, 20, NOW + 5), 1, false, '手太慢，已经抽光了！'],
    ['not started with tickets left', event(1, 20, NOW + 5), 2, true, '活动未开始'],
    ['ended', event(1, 20, NOW - 20, NOW - 5), 3, true, '活动已结束'],
    ['won beyond its stock while running', event(21, 20), 4, false, '手太慢，已经抽光了！'],
    ['running with tickets left', event(3, 20), 4, true, 'check'],
  ])('%s: state %s, drawable %s, a tap gives %s', (_case, row, state, canDraw, tap) => {
    expect(eventState(row, NOW)).toBe(state);
    expect(drawable(row)).toBe(canDraw);
    const tapped = rowTap(row, NOW);
    expect(tapped === 'check' ? tapped : tapped.alert).toBe(tap);
  });

  it('reads numbers that come as texts', () => {
    expect(eventState({ ticketid: 1, whcout: '2', quantity: '2', begindate: '0', enddate: '0' }, NOW)).toBe(
      1,
    );
  });
});

describe('the artwork layout', () => {
  const layout = (chou: Record<string, unknown>) =>
    parseLayout(JSON.stringify({ img: { width: '720', height: 1200 }, chou, code: { top: 600 } }));

  it('places the button on a 360 × 600 area at (155, 450), 100 pixels square', () => {
    // Both scales are 0.5 (360 / 720 and 600 / 1200), so 900 gives 450 and 310 gives 155; the side
    // is taken unscaled.
    const place = buttonPlace(layout({ top: 900, left: 310, height: '100' }) ?? fail(), 360, 600);
    expect(place).toMatchObject({ top: 450, left: 155, side: 100, background: '#ffaa3b', color: '#fff' });
  });

  it('stands the button 65% down at the left edge, 68 pixels, without its values', () => {
    expect(buttonPlace(layout({}) ?? fail(), 360, 600)).toMatchObject({ top: 390, left: 0, side: 68 });
    expect(
      buttonPlace(layout({ bgcolor: '#000', color: '#f00', size: 30 }) ?? fail(), 360, 600),
    ).toMatchObject({
      background: '#000',
      color: '#f00',
      size: 30,
    });
  });

  it('puts the code at its top scaled by the height, at the top without a layout', () => {
    expect(codeTop(layout({}), 600)).toBe(300);
    expect(codeTop(null, 600)).toBe(0);
  });

  // 'null' is valid JSON, so the object check turns it away, not the parser's exception.
  it.each([['not json'], [''], ['null'], [undefined]])('reads %j as no layout', (text) => {
    expect(parseLayout(text)).toBeNull();
  });

  it('never runs what the text holds', () => {
    // The text converts to NaN, which `numberOf` drops, leaving the default width 0.
    expect(parseLayout('{"img":{"width":"alert(1)"},"chou":{}}')?.img.width).toBe(0);
  });
});

/**
 * The `never` return lets `layout(...) ?? fail()` pass the type checker as a non-null layout.
 */
function fail(): never {
  throw new Error('no layout');
}

describe('a win row', () => {
  it.each([
    [1, '已兑换'],
    [-1, '已过期'],
    ['-1', '已过期'],
    [0, '未兑换'],
    [null, '未兑换'],
    [undefined, '未兑换'],
  ])('verifystate %j reads %s', (state, text) => {
    expect(verifyText(state)).toBe(text);
  });

  // The epoch values are built from local date parts, month 0 being January.
  it.each([
    [new Date(2027, 0, 14, 21, 5).getTime(), '2027-01-14 21:05'],
    [String(new Date(2027, 0, 14, 9, 0).getTime()), '2027-01-14 09:00'],
    ['2027-01-14 21:05:00', '2027-01-14 21:05'],
    ['', ''],
  ])('writes the end of redemption %j as %s', (value, text) => {
    expect(exchangeDate(value)).toBe(text);
  });
});
