/*
 * Runs the lost-and-found publishing screen against a fake server and judges it by its DOM, its
 * dialogs and the requests it sends. Answers are registered before the screen is loaded, because
 * an edit asks for its notice as soon as the screen starts. The helpers act on the global
 * document, so they need a loaded screen. A full publish goes from the submit button through a
 * confirm dialog to the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
  // Stands for every test here, so a test that publishes registers no answer of its own.
  server.on('app', 'addLost', { stat: 1, content: 12 });
});
afterEach(() => {
  server.uninstall();
  vi.useRealTimers();
});

const kitTexts = () => [...document.querySelectorAll('dialog .kit-text')].map((text) => text.textContent);
/**
 * Does nothing when no dialog button bears exactly this label, so a missing dialog shows in the
 * later expectations.
 */
const press = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('dialog button')]
    .find((button) => button.textContent === label)
    ?.click();

/**
 * Sets the values without input events, which is enough because the screen reads its fields only
 * when submitting. Each key must be the id of a drawn field, else the assignment throws.
 */
function fill(values: Record<string, string>): void {
  for (const [id, value] of Object.entries(values)) {
    (document.getElementById(id) as HTMLInputElement).value = value;
  }
}

/**
 * The first settle lets the confirm dialog open; without it there would be no 确定 to press. The
 * second lets the request and its message finish.
 */
async function publish(screen: LoadedScreen): Promise<void> {
  document.getElementById('submitButton')?.click();
  await screen.settle();
  press('确定');
  await screen.settle();
}

/**
 * The blanks around the title are there to prove trimming: it must go out as '钥匙'. There is no
 * address, which the new-notice test expects as ''.
 */
const FILLED = {
  losttitle: ' 钥匙 ',
  lostdatetime: '2015-09-23 16:10',
  findaddress: '北门',
  lostcontent: '一串钥匙',
  findman: '张三',
  contact: '138',
};

describe('services/lostNew', () => {
  it('sends nothing for an empty form and tells the first missing field', async () => {
    const screen = await loadScreen('services/lostNew', MEMBER);
    document.getElementById('submitButton')?.click();
    await screen.settle();
    expect(kitTexts()).toEqual(['请填写标题']);
    expect(server.requestsOf('app', 'addLost')).toEqual([]);
  });

  it('publishes a new notice in the server order, the time with ":00", id 0 and no kept pictures', async () => {
    const screen = await loadScreen('services/lostNew', MEMBER);
    fill(FILLED);
    await publish(screen);
    // Compares names, values and order of the first nine fields; whatever follows them is left
    // out.
    expect(server.requestsOf('app', 'addLost')[0]?.fields.slice(0, 9)).toEqual([
      ['losttitle', '钥匙'],
      ['lostdatetime', '2015-09-23 16:10:00'],
      ['address', ''],
      ['findaddress', '北门'],
      ['findman', '张三'],
      ['contact', '138'],
      ['lostcontent', '一串钥匙'],
      ['lostid', '0'],
      ['e_photo', ''],
    ]);
    expect(kitTexts()).toContain('发布寻物启事成功');
  });

  it('fills an edit from the notice, sends its hidden claim place back, and keeps its stored pictures', async () => {
    server.on('app', 'getLostDetail', {
      stat: 1,
      content: {
        lostDetail: [
          { ...FILLED, lostid: 5, address: '物业前台', lostpicture: 'a.jpg,b.jpg', loststat: 1, my: 1 },
        ],
      },
    });
    const screen = await loadScreen('services/lostNew', { query: 'id=5', ...MEMBER });
    // Two pictures come from 'a.jpg,b.jpg'. They are added after the text fields are filled, so
    // seeing them means the form is ready to publish.
    await vi.waitFor(() => expect(document.querySelectorAll('.existPhoto')).toHaveLength(2));
    await publish(screen);
    const fields = server.requestsOf('app', 'addLost')[0]?.fields ?? [];
    expect(fields).toContainEqual(['address', '物业前台']);
    expect(fields.filter(([name]) => name === 'lostid' || name === 'e_photo')).toEqual([
      ['lostid', '5'],
      ['e_photo', 'a.jpg,b.jpg'],
    ]);
  });

  // An empty and a null remark both give the fallback text, while markup must come out character
  // for character.
  it.each([
    [[{ dictremark: '' }], '暂无内容'],
    [[{ dictremark: null }], '暂无内容'],
    [[{ dictremark: '一、<b>真实</b>' }], '一、<b>真实</b>'],
  ])('shows the rules answer %j as the text %j', async (content, shown) => {
    server.on('app', 'getPublicRule', { stat: 1, content });
    const screen = await loadScreen('services/lostNew', MEMBER);
    document.querySelector<HTMLButtonElement>('.publish-rules-link')?.click();
    await vi.waitFor(() => expect(document.querySelector('.publish-rules')?.textContent).toBe(shown));
    await screen.settle();
    expect(server.requestsOf('app', 'getPublicRule')[0]?.fields[0]).toEqual(['dicttype', 'lostandfound']);
    expect(document.querySelector('.publish-rules b')).toBeNull();
    expect(document.querySelector('.kit-preloader')).toBeNull();
  });

  it('asks a failed edit load a bounded number of times, then says so', async () => {
    server.on('app', 'getLostDetail', new Response('', { status: 500 }));
    await loadScreen('services/lostNew', { query: 'id=5', ...MEMBER });
    // The longer limit leaves room for the repeated tries, as vi.waitFor gives up after one second
    // by default.
    await vi.waitFor(() => expect(kitTexts()).toEqual(['信息加载失败，请返回后重试']), { timeout: 5000 });
    expect(server.requestsOf('app', 'getLostDetail')).toHaveLength(3);
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
  });
});
