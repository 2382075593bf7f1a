/*
 * Runs pubUpload against a fake platform and checks the request it sends, the loading mask and the
 * hook or dialog that ends it. Before each test the module registry and the page are cleared, the
 * fake is installed, and only then are the upload and runtime modules imported, so hooks set in
 * one test do not reach the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { TransferError } from '../platform/types';

let upload: typeof import('./pictures');
let runtime: typeof import('../runtime/pictures');
let fake: FakePlatform;

beforeEach(async () => {
  vi.resetModules();
  document.body.replaceChildren();
  fake = createFakePlatform();
  (await import('../platform')).setPlatform(fake);
  upload = await import('./pictures');
  runtime = await import('../runtime/pictures');
});

const byId = (id: string) => document.getElementById(id);
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the picture upload', () => {
  it('uploads a file as "fileAddPic" with the encoded folder and name, then hands the answer on', async () => {
    const { APP_BASE_PATH } = await import('../runtime/config');
    const file = new Blob(['jpeg bytes']);
    fake.files.set('morvelApps/head 1.jpg', file);
    fake.uploadAnswer = { responseCode: 200, response: 'abc.jpg', bytesSent: 10 };
    // The expectation runs inside the hook, so a mask still up at that moment rejects pubUpload's
    // promise and fails the test at the await.
    const success = vi.fn(() => expect(byId('pubLoadingDiv')).toBeNull());
    runtime.setPictureHooks({ uploadSuccess: success });
    const done = upload.pubUpload('morvelApps/head 1.jpg', '头像 1.jpg', '/fuwu/uploadFiles/upFilePersonal/');
    // pubUpload shows the mask before its first await, so it is already there when the call
    // returns.
    expect(byId('pubLoadingDiv')).not.toBeNull();
    await done;
    expect(fake.uploads).toEqual([
      {
        url: `${APP_BASE_PATH}/servlet/UploadAppPhotoServlet?dir=%2Ffuwu%2FuploadFiles%2FupFilePersonal%2F&filename=%E5%A4%B4%E5%83%8F%201.jpg`,
        file,
        options: { fileKey: 'fileAddPic', fileName: 'head 1.jpg', mimeType: 'image/jpeg' },
      },
    ]);
    expect(success).toHaveBeenCalledWith({ responseCode: 200, response: 'abc.jpg', bytesSent: 10 });
  });

  it.each([
    ['the server refuses it', true, 3],
    ['the file is not there', false, 1],
  ])('uploadFailed shows "文件上传失败" without the mask when %s', async (_, present, code) => {
    // Without the stored file the read fails before any upload, hence code 1 instead of the 3 set
    // below.
    if (present) fake.files.set('a/b.jpg', new Blob(['x']));
    fake.uploadAnswer = new TransferError(3, 400);
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await upload.pubUpload('a/b.jpg', 'b.jpg', 'dir');
    // pubUpload does not await uploadFailed, so one timer turn lets pending work finish.
    await settle();
    expect(byId('pubLoadingDiv')).toBeNull();
    expect(fake.dialogs).toEqual([
      { kind: 'alert', message: '文件上传失败', title: '温馨提示', buttons: ['确定'] },
    ]);
    expect(log).toHaveBeenCalledWith(`An error has occurred: Code = ${code}`);
  });
});
