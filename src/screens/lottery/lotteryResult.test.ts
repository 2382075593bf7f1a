/*
 * Covers both ways into the result screen: a win, fetched by its id, and a loss, built purely from
 * storage. Both end with the platform's back button, which leads to a different list in each case.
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

describe('the result screen', () => {
  it('shows a win with its code as text under the event name, and goes back to my wins', async () => {
    // The name and the code contain tags on purpose, to show that server text is never parsed as
    // markup.
    server.onKey('ticket.getLotteryResult', {
      stat: 1,
      content: {
        ticketname: '<b>音乐会</b>',
        winningpagebg: 'win.jpg',
        verifycode: '<i>ZV-1</i>',
        dictionary: { dictRemark: '{"img":{"height":1200},"code":{"top":600,"size":30,"color":"red"}}' },
      },
    });
    const screen = await loadScreen('lottery/lotteryResult', { query: 'result=1&resultid=77', ...MEMBER });
    expect(server.requestsOf('ticket', 'getLotteryResult')[0]?.fields[0]).toEqual(['resultid', '77']);
    const code = document.getElementById('verifycode');
    // Had the tags been parsed, the text content would be just ZV-1.
    expect(code?.textContent).toBe('<i>ZV-1</i>');
    expect(code?.style.fontSize).toBe('30px');
    expect(document.title).toBe('<b>音乐会</b>');
    screen.platform.emit('backbutton');
    expect(screen.navigations()).toEqual(['lottery/mylottery.html']);
  });

  it('shows a loss from what the draw screen kept, asks nothing, and goes back to the list', async () => {
    // The storage is merged by hand because a plain storage property would replace the member's
    // whole storage, user code included.
    const screen = await loadScreen('lottery/lotteryResult', {
      query: 'result=0',
      ...MEMBER,
      storage: { ...MEMBER.storage, lg_notwinningpagebg: 'loss.jpg', lg_lotteryname: '电影票' },
    });
    expect(server.requests).toHaveLength(0);
    // Compared by its ending name only, since the src property returns the full address built
    // around it.
    expect(document.querySelector<HTMLImageElement>('.lottery-art-picture')?.src).toContain('loss.jpg');
    expect(document.title).toBe('电影票');
    screen.platform.emit('backbutton');
    expect(screen.navigations()).toEqual(['lottery/ticketList.html']);
  });
});
