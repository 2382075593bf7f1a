// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../main.ts';
import { sessionValue } from '../session.ts';

/**
 * Ten bytes are enough, because the type is read from the leading signature alone: the first three
 * bytes settle JPEG, the first eight settle PNG.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00]);
/**
 * Sixteen random bytes in hex give the 32 digits. The extension is ".jpg" for a PNG too, since the
 * servlet does not ask for a typed extension.
 */
const SAVED_NAME = /^[0-9a-f]{32}\.jpg$/;

let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests build their addresses from `server.url`.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

/** Posts one file part to the servlet as the screens address it (a doubled "/" after the host), in a member's session. */
function upload(query: string, field: string, data: Buffer, type = 'image/jpeg'): Promise<Response> {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(data)], { type }), 'picture.jpg');
  const member = server.world.accounts.find((account) => account.userCode === 'zhangsan');
  return fetch(`${server.url}//servlet/UploadAppPhotoServlet?${query}`, {
    method: 'POST',
    body: form,
    headers: { cookie: member ? `memberSession=${sessionValue(member)}` : '' },
  });
}

describe('upload servlet', () => {
  it('stores under its own name whatever folder and name the request gives, and serves it under any folder', async () => {
    const query = `dir=${encodeURIComponent('../../')}&filename=${encodeURIComponent('../../etc/passwd')}`;
    const answer = await upload(query, 'fileAddPic', JPEG);
    const name = await answer.text();
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'text/plain; charset=utf-8']);
    expect(name).toMatch(SAVED_NAME);
    for (const path of [`/b2cupload/${name}`, `/b2cupload//fuwu/uploadFiles/upFilePersonal/${name}`]) {
      const served = await fetch(server.url + path);
      expect(served.headers.get('content-type')).toBe('image/jpeg');
      expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);
    }
    // The lookup sees only the last segment, "passwd", and no picture is kept under that name.
    expect((await fetch(`${server.url}/b2cupload/etc/passwd`)).status).toBe(404);
  });

  it('takes the circle icon as "sampleFile" with flag 1, typed by its content', async () => {
    // PNG bytes go out labelled as JPEG. The name still ends in ".jpg", and only the served
    // content type shows what the bytes were recognised as.
    const name = await (await upload('flag=1', 'sampleFile', PNG, 'image/jpeg')).text();
    expect(name).toMatch(SAVED_NAME);
    expect(
      (await fetch(`${server.url}/b2cupload/fuwu/uploadFiles/upFileGroupImg/${name}`)).headers.get(
        'content-type',
      ),
    ).toBe('image/png');
  });

  // Each row fails for its own reason. The script matches no signature; the second starts as a
  // JPEG but is 10 bytes over the limit of 10,485,760; in the third, flag 1 makes the servlet look
  // for "sampleFile" and ignore the part that was sent.
  it.each([
    [
      'no picture, whatever type it claims',
      'dir=a&filename=b',
      'fileAddPic',
      Buffer.from('<script>1</script>'),
    ],
    [
      'a picture over 10 MB',
      'dir=a&filename=b',
      'fileAddPic',
      Buffer.concat([JPEG, Buffer.alloc(10 * 1024 * 1024)]),
    ],
    ['the file in the other mode’s part', 'flag=1', 'fileAddPic', JPEG],
  ])('refuses %s with HTTP 400', async (_, query, field, data) => {
    expect((await upload(query, field, data)).status).toBe(400);
  });
});
