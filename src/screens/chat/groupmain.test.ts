/*
 * Checks the two working parts of a circle's main screen: the paged list of users with its filter
 * and membership switch, and the form with its icon upload. The fake server cuts pages out of 120
 * generated users, so the paging is worked out from the page number the screen sends. Helpers read
 * the rows, tabs and sent page requests afresh at each call, because the screen redraws them. A
 * case loads the screen, acts through real DOM events, waits for it to settle and then compares
 * the requests and the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadScreen } from '../../../test/kit/screen';

let server: FakeServer;

const SUPERVISOR = { storage: { userCode: 'kelpo', userId: '1005' }, secrets: { passWord: 'token' } };

const FORM = {
  gpId: 4,
  gpName: '一班',
  gpIntro: '通知',
  gpIcoFilename: 'old.jpg',
  gpCreateTime: '2026-01-02 03:04:05',
  gpCreateUserId: '1005',
  gpCommunityid: '8',
  gpCondition: '0',
};

/** 120 users, members with role 0, 1 or 999 among the first. */
const USERS = Array.from({ length: 120 }, (_, index) => ({
  userid: String(2000 + index),
  usercode: `user${index}`,
  regdate: { time: new Date(2024, 0, 2).getTime() },
  ...(index < 3 ? { gpu_id: String(70 + index), gpu_role: [999, 0, 1][index] } : {}),
}));

beforeEach(() => {
  server = installFakeServer();
  server.on('chat', 'getGroupById', { stat: 1, content: FORM });
  // Page 1 holds users 0 to 49 and page 2 holds 50 to 99, both with hasNext true. Page 3 holds the
  // last 20, and as 150 is not below 120, hasNext is false.
  server.on('chat', 'getGroupUserList', (fields: Record<string, string>) => {
    const page = Number(fields.pageNo);
    return {
      stat: 1,
      content: { pagedata: USERS.slice((page - 1) * 50, page * 50), hasNext: page * 50 < USERS.length },
    };
  });
  server.on('chat', 'editSave', { stat: 1, content: 4 });
});
afterEach(() => server.uninstall());

const open = () => loadScreen('chat/groupmain', { query: 'id=4', ...SUPERVISOR });
const rows = () => [...document.querySelectorAll<HTMLElement>('#memberList .member-row')];
/**
 * Matches by inclusion, since the text of a tab also holds the white space of its template.
 */
const tab = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.group-tab')].find((cell) => cell.textContent?.includes(name));
const pages = () =>
  server.requestsOf('chat', 'getGroupUserList').map((request) => Object.fromEntries(request.fields));

/**
 * Drags 100 pixels upwards. The press starts on the list, while the move and the release are sent
 * to the window.
 */
async function pullUp(screen: LoadedScreen): Promise<void> {
  const list = document.getElementById('memberList') as HTMLElement;
  list.dispatchEvent(new MouseEvent('mousedown', { clientY: 400, button: 0, bubbles: true }));
  window.dispatchEvent(new MouseEvent('mousemove', { clientY: 300 }));
  window.dispatchEvent(new MouseEvent('mouseup', { clientY: 300 }));
  await screen.settle();
}

describe('circle main screen: members', () => {
  it('loads 50, 50 and 20 users on two pulls and asks no further page', async () => {
    const screen = await open();
    tab('管理用户')?.click();
    expect(rows()).toHaveLength(50);
    await pullUp(screen);
    await pullUp(screen);
    // The third pull comes after page 3 has reported the end, so it must add neither a row nor a
    // request.
    await pullUp(screen);
    expect(rows()).toHaveLength(120);
    expect(
      pages().map((fields) => [fields.pageNo, fields.pagesize, fields.groupId, fields.roleType]),
    ).toEqual([
      ['1', '50', '4', '-1'],
      ['2', '50', '4', '-1'],
      ['3', '50', '4', '-1'],
    ]);
  });

  it('ticks members (role 0 too) and switches them by membership or user id; the manager is refused', async () => {
    // The first switch is answered with 0 and the second with 91, the id of the new membership.
    const answers = [0, 91];
    server.on('chat', 'dealGroupUser', () => ({ stat: 1, content: answers.shift() }));
    const screen = await open();
    // The gap skips the third member, so other is the first user without a membership.
    const [manager, waiting, , other] = rows();
    expect(
      rows()
        .slice(0, 4)
        .map((row) => row.dataset.flag),
    ).toEqual(['1', '1', '1', '0']);
    expect(other?.querySelector('.member-date')?.textContent).toBe('2024-01-02');
    manager?.click();
    await screen.settle();
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual([
      '应用户为社区圈的管理员，不能修改！',
    ]);
    // User 2001 starts as a member, so the first tap sends membership id 71 with flag 1. The
    // answer 0 ends the membership, so the second tap has only the user id to send, 2001 with flag
    // 0. The answer 91 then becomes the id on the row.
    waiting?.click();
    await screen.settle();
    waiting?.click();
    await screen.settle();
    const sent = server.requestsOf('chat', 'dealGroupUser').map((request) => request.fields.slice(0, 3));
    expect(sent).toEqual([
      [
        ['id', '71'],
        ['groupid', '4'],
        ['flag', '1'],
      ],
      [
        ['id', '2001'],
        ['groupid', '4'],
        ['flag', '0'],
      ],
    ]);
    expect([waiting?.dataset.flag, waiting?.dataset.id]).toEqual(['1', '91']);
  });

  it('sizes the tab texts by the device and keeps the size class when the tabs are drawn again', async () => {
    await open();
    tab('管理用户')?.click();
    // The classes are read after a tab change has redrawn the head, so a redraw that wrote the
    // class attribute again would lose the size and fail here.
    const classes = [...document.querySelectorAll('.group-tab')].map((cell) => cell.className);
    expect(classes).toEqual(Array(3).fill(expect.stringMatching(/font_size (low|medium|high|max)$/)));
    expect(document.querySelector('.group-marker')?.classList.contains('at-1')).toBe(true);
  });

  it('opens the filter on the tab, reloads page 1 with the chosen filter and search, and closes after the load', async () => {
    const screen = await open();
    const panel = () => document.getElementById('filterPanel') as HTMLElement;
    expect(panel().hidden).toBe(true);
    // Tapping the tab again toggles the panel, so three taps leave it open for the choice that
    // follows.
    tab('管理用户')?.click();
    expect(panel().hidden).toBe(false);
    tab('管理用户')?.click();
    expect(panel().hidden).toBe(true);
    tab('管理用户')?.click();
    [...panel().querySelectorAll('button')].find((button) => button.textContent?.includes('未审批'))?.click();
    await screen.settle();
    expect(panel().hidden).toBe(true);
    (document.getElementById('userName') as HTMLInputElement).value = 'user1';
    // The panel is hidden by now but still in the document, so its form can be submitted. The
    // search keeps the filter chosen before, which is why roleType stays 0 in the last request.
    panel().querySelector('form')?.requestSubmit();
    await screen.settle();
    expect(pages().map((fields) => [fields.pageNo, fields.roleType, fields.userName])).toEqual([
      ['1', '-1', ''],
      ['1', '0', ''],
      ['1', '0', 'user1'],
    ]);
  });
});

describe('circle main screen: the form', () => {
  const save = async (screen: LoadedScreen) => {
    document.querySelector<HTMLFormElement>('.circle-form')?.requestSubmit();
    await screen.settle();
  };
  const saved = () => Object.fromEntries(server.requestsOf('chat', 'editSave')[0]?.fields ?? []);

  async function choosePicture(screen: LoadedScreen): Promise<void> {
    const input = document.getElementById('iconFile') as HTMLInputElement;
    const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'icon.png', { type: 'image/png' });
    // The files property accepts nothing but a FileList, so a plain array has to be defined over
    // it. The definition cannot be repeated on the same input.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await screen.settle();
    // Leaves a little real time for the preview, which appears as a data address, before a case
    // looks at it.
    await new Promise((done) => setTimeout(done, 20));
  }

  it('hands every value back unchanged when saved without a new picture', async () => {
    const screen = await open();
    expect((document.getElementById('gpName') as HTMLInputElement).value).toBe('一班');
    expect(document.getElementById('iconPicture')?.getAttribute('src')).toBe(
      'http://app.test/b2cupload//fuwu/uploadFiles/upFileGroupImg/old.jpg',
    );
    await save(screen);
    // The creation time arrives as gpCreateTime but goes back as gpCreateTimeTT, and the numeric
    // id goes back as text.
    expect(saved()).toMatchObject({
      oldImg: 'old.jpg',
      gpId: '4',
      gpIcoFilename: 'old.jpg',
      gpCreateTimeTT: '2026-01-02 03:04:05',
      gpCreateUserId: '1005',
      gpCommunityid: '8',
      gpCondition: '0',
    });
    expect(screen.navigations()).toEqual(['chat/mygrouplist.html']);
  });

  it('previews a chosen picture at once and uploads it with flag 1 before saving its stored name', async () => {
    server.on('servlet', 'UploadAppPhotoServlet', new Response('new123.jpg', { status: 200 }));
    const screen = await open();
    await choosePicture(screen);
    expect(document.getElementById('iconPicture')?.getAttribute('src')).toMatch(/^data:image\/png/);
    await save(screen);
    const upload = server.requests.find((request) => request.url.includes('UploadAppPhotoServlet'));
    expect(upload?.query).toEqual([['flag', '1']]);
    // oldImg keeps the name of the picture being replaced, while gpIcoFilename takes the name the
    // upload answered.
    expect(saved()).toMatchObject({ oldImg: 'old.jpg', gpIcoFilename: 'new123.jpg' });
  });

  it('saves nothing when the upload fails, and may be saved again', async () => {
    server.on('servlet', 'UploadAppPhotoServlet', new Response('no file', { status: 400 }));
    const screen = await open();
    await choosePicture(screen);
    await save(screen);
    expect(server.requestsOf('chat', 'editSave')).toEqual([]);
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
    server.on('servlet', 'UploadAppPhotoServlet', new Response('again.jpg', { status: 200 }));
    // No picture is chosen again: the one from the failed attempt has to be kept and uploaded by
    // this second save.
    await save(screen);
    expect(saved()).toMatchObject({ gpIcoFilename: 'again.jpg' });
  });
});
