/*
 * Drives the evaluation composer through its photo row, its checks before posting and its handling
 * of the server's answer, with the platform, the server and image loading all faked. Before each
 * test the module registry is reset, the fakes are installed and the composer is imported afresh,
 * so no state carries over. The tests queue dialog answers on the fake platform before the action
 * that asks for them, then read back the recorded dialogs, navigations and requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';

type ComposerModule = typeof import('./composer');

/** happy-dom loads no pictures: every address loads at once, 200 × 100. */
class LoadingImage {
  onload: (() => void) | null = null;
  naturalWidth = 200;
  naturalHeight = 100;
  set src(_url: string) {
    // Deferred, so the setter returns first and an `onload` assigned after `src` still runs;
    // `settle` waits long enough for it.
    setTimeout(() => this.onload?.());
  }
}

let fake: FakePlatform;
let server: FakeServer;
let module: ComposerModule;
const settle = () => new Promise((done) => setTimeout(done, 5));

beforeEach(async () => {
  // Must come before the dynamic imports: the platform has to be set on the same fresh module
  // instance that the composer then loads.
  vi.resetModules();
  vi.stubGlobal('Image', LoadingImage);
  document.head.innerHTML = '<meta name="web-root" content="./">';
  document.body.replaceChildren();
  fake = createFakePlatform();
  (await import('../../platform')).setPlatform(fake);
  server = installFakeServer();
  module = await import('./composer');
});
afterEach(() => {
  server.uninstall();
  vi.unstubAllGlobals();
});

function composer(detail = { activityid: '6', num: 1, hasLogin: true }) {
  const told: string[] = [];
  const posted: number[] = [];
  const made = module.evaluationComposer({
    lines: 3,
    detail: () => detail,
    tell: (text) => told.push(text),
    posted: (id) => posted.push(id),
  });
  // `text` looks its field up through `document`, so the panel has to be attached.
  document.body.append(made.element);
  made.release();
  return { made, told, posted };
}

async function takePhotos(made: ReturnType<typeof composer>['made'], times: number) {
  for (let at = 0; at < times; at += 1) {
    // Answer 2 takes the camera, answer 1 the picker; it is queued before the call that opens the
    // choice.
    fake.confirmAnswers.push(2);
    await made.photos.toAddPhoto();
    await settle();
  }
}

const text = (value: string) => {
  const field = document.querySelector<HTMLTextAreaElement>('#commentText');
  // No input event is needed, as `addComment` reads the field's value when it runs.
  if (field) field.value = value;
};

describe('the evaluation composer', () => {
  it('holds nine photos: three from the camera leave the picker six, and a full row hides the slot', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 12)');
    fake.pictureAnswer = 'AAAA';
    fake.pickedPictures = ['B1', 'B2', 'B3', 'B4', 'B5', 'B6'];
    const { made } = composer();
    await takePhotos(made, 3);
    fake.confirmAnswers.push(1);
    await made.photos.toAddPhoto();
    await settle();
    // Nine less the three camera photos leaves 6 to ask for; the six picked then bring the
    // remaining count to 0.
    expect(fake.pickAsks).toEqual([6]);
    expect(made.photos.max_pic_num).toBe(0);
    expect((made.photos.photoObj as HTMLElement).hidden).toBe(true);
    // The 200 × 100 picture scaled to a long side of 60 is 60 × 30; the 15px margin is half of the
    // 30px its height falls short.
    const thumb = made.element.querySelector<HTMLImageElement>('.toUpPhoto img');
    expect([thumb?.style.width, thumb?.style.height, thumb?.style.marginBottom]).toEqual([
      '60px',
      '30px',
      '15px',
    ]);
  });

  // Each row fails just one check and passes those before it; the signed-out caller gets the login
  // screen and no message.
  it.each([
    ['a caller the detail saw signed out', { num: 1, hasLogin: false }, '好', [], 1],
    ['a non-participant', { num: 0, hasLogin: true }, '好', ['您没有参与此次活动，不能评论。'], 0],
    ['a text of blanks', { num: 1, hasLogin: true }, '   ', ['亲，请填写评价信息'], 0],
  ])('posts nothing for %s', async (_case, detail, value, told, logins) => {
    const made = composer({ activityid: '6', ...detail });
    text(value);
    await made.made.addComment();
    expect(made.told).toEqual(told);
    expect(fake.navigations.filter(({ url }) => url.includes('index/login'))).toHaveLength(logins);
    expect(server.requestsOf('app', 'addComment')).toHaveLength(0);
  });

  it('sends the trimmed text, the activity and a photo per picture in row order, then runs on', async () => {
    server.onKey('app.addComment', { stat: 1, content: { sta: '1', activityid: '6' } });
    fake.pictureAnswer = 'AAAA';
    const made = composer();
    await takePhotos(made.made, 2);
    text('  很好  ');
    fake.confirmAnswers.push(1);
    await made.made.addComment();
    await settle();
    const [request] = server.requestsOf('app', 'addComment');
    // Only the leading four fields are compared, so fields after the photos don't affect this
    // test.
    expect(request?.fields.slice(0, 4)).toEqual([
      ['content', '很好'],
      ['activityid', '6'],
      ['photo', 'data:image/jpeg;base64,AAAA'],
      ['photo', 'data:image/jpeg;base64,AAAA'],
    ]);
    expect(fake.dialogs.map((dialog) => dialog.message)).toEqual([
      '请选择上传图片的方式',
      '请选择上传图片的方式',
      '是否现在发表评价？',
      '发表评价成功',
    ]);
    expect(made.posted).toEqual([6]);
  });

  // An id of 0 fails the `> 0` test, so nothing is told and the confirm stays the last dialog,
  // which `undefined` stands for.
  it.each([
    ['a refusal', { sta: 0, msg: '不行' }, '评价失败不行', []],
    ['a saving without an id', { sta: 1, activityid: 0 }, undefined, []],
  ])('keeps the composer open after %s', async (_case, content, message, posted) => {
    server.onKey('app.addComment', { stat: 1, content });
    const made = composer();
    text('很好');
    fake.confirmAnswers.push(1);
    await made.made.addComment();
    expect(fake.dialogs.at(-1)?.message).toBe(message ?? '是否现在发表评价？');
    expect(made.posted).toEqual(posted);
    expect(made.made.isOpen).toBe(true);
  });
});
