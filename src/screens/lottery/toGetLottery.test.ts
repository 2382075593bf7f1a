/*
 * Loads the draw screen for event 3 against a fake server and checks what it stores, where it
 * places the "抽" button and how it leaves. The layout travels as JSON text inside the event's
 * answer, so each case passes its own text, valid or broken, to one helper that registers the
 * answer and then loads the screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.uninstall());

async function open(dictRemark: string) {
  server.onKey('ticket.getLottery', {
    stat: 1,
    content: {
      ticketname: '音乐会',
      lotterypagebg: 'art.jpg',
      notwinningpagebg: 'loss.jpg',
      dictionary: { dictRemark },
    },
  });
  return loadScreen('lottery/toGetLottery', { query: 'id=3', ...MEMBER });
}

describe('the draw screen', () => {
  it('keeps the loss artwork and name for the result screen, and places "抽"', async () => {
    await open('{"img":{"width":720,"height":1200},"chou":{"height":90}}');
    expect(localStorage.getItem('lg_notwinningpagebg')).toContain('loss.jpg');
    expect(localStorage.getItem('lg_lotteryname')).toContain('音乐会');
    // The layout gives only a height for the button, 90, and the width comes out as 90px as well.
    expect(document.getElementById('chou')?.style.width).toBe('90px');
    expect(server.requestsOf('ticket', 'getLottery')[0]?.fields[0]).toEqual(['id', '3']);
  });

  it('offers no draw when the layout is no JSON', async () => {
    // The text has an unquoted key and no closing braces, so parsing it throws; the screen must
    // still load, just without the button.
    await open('{img:');
    expect(document.getElementById('chou')).toBeNull();
  });

  it('goes back to the list', async () => {
    const screen = await open('{}');
    screen.platform.emit('backbutton');
    expect(screen.navigations()).toEqual(['lottery/ticketList.html']);
  });
});
