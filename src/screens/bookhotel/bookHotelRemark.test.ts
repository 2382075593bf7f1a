/*
 * Opens the remark page over the hotel form with a fake server behind it, and follows it from the
 * arrival of the text to the back key that closes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadFragment } from '../../../test/kit/screen';
import { isolateWindowListeners } from '../../../test/kit/windowListeners';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer;

isolateWindowListeners();
beforeEach(() => {
  server = installFakeServer();
  // The empty lists leave the form's own choices in place, so the remark is the only part of the
  // answer that matters here.
  server.on('bookhotel', 'getBookHotelData', {
    stat: '0',
    content: {
      remark: '<p>入住时间为<b>14:00</b>以后</p>',
      hotelList: [],
      roomList: [],
    },
  });
});
afterEach(() => server.uninstall());

const PAGE = '.router-page[data-page="bookHotelRemark"]';
const shownPage = () => document.querySelector<HTMLElement>(PAGE);

describe('bookhotel/bookHotelRemark page', () => {
  it('shows the remarks as the server marked them up, over the form, and the back key closes it', async () => {
    const screen = await loadFragment('bookhotel/bookHotelRemark', MEMBER);
    const text = () => shownPage()?.querySelector('#hotelRemarkText');
    // The remark comes with the form's start data, hence the wait. Finding a `b` element proves
    // the markup was rendered and not shown as text.
    await vi.waitFor(() => expect(text()?.querySelector('b')?.textContent).toBe('14:00'), 3000);
    expect(document.title).toBe('酒店预订备注');
    screen.platform.emit('backbutton');
    await vi.waitFor(() => expect(shownPage()).toBeNull());
    expect(document.querySelector<HTMLElement>('#bookHotelIndexPage')?.hidden).toBe(false);
  });
});
