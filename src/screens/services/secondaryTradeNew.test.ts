/*
 * Drives the publishing form through its page elements and checks the fields that reach
 * `addSecondaryTrade`. One test publishes a new post; the other loads an own post, tries to send
 * it unchanged and then sends it with a picture removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };
/**
 * An own post, with the member's `userid` and `my` set to 1. Kind 0 makes the form take over its
 * price and both pictures.
 */
const POST = {
  junkid: 77,
  junktype: 0,
  junktitle: '书桌',
  junkcontent: '实木',
  junkprice: '300',
  junkdate: '2027-01-01 10:00',
  junkpicture: 'junka.png,junkb.png',
  status: 1,
  userid: '1001',
  my: 1,
};

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
  server.on('app', 'addSecondaryTrade', { stat: 1, content: 77 });
});
afterEach(() => server.uninstall());

const field = (id: string) => document.getElementById(id) as HTMLInputElement;
const kitText = () => document.querySelector('dialog[open] .kit-text')?.textContent;
const press = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('dialog[open] button')]
    .find((button) => button.textContent === text)
    ?.click();
/**
 * Gives every value sent under a name in the first submission: `[]` means the field was absent,
 * `['']` that it was sent empty.
 */
const sent = (name: string) =>
  server
    .requestsOf('app', 'addSecondaryTrade')[0]
    ?.fields.filter(([key]) => key === name)
    .map(([, value]) => value);

/**
 * Waiting for exactly one recorded submission also proves that no earlier, refused attempt was
 * sent.
 */
async function submitConfirmed(): Promise<void> {
  document.getElementById('submitButton')?.click();
  await vi.waitFor(() => expect(kitText()).toBe('是否发布该条消息？'));
  press('确定');
  await vi.waitFor(() => expect(server.requestsOf('app', 'addSecondaryTrade')).toHaveLength(1));
}

describe('services/secondaryTradeNew', () => {
  it('sends a want-to-buy post with an empty price and no pictures, and post 0 with no kept names', async () => {
    await loadScreen('services/secondaryTradeNew', MEMBER);
    field('junktitle').value = '求购推车';
    // Filled in before the kind changes, so the empty price below shows that a hidden value is
    // dropped on sending.
    field('junkprice').value = '55';
    field('junkcontent').value = '能折叠 & 轻便\n谢谢';
    const wanted = document.querySelector<HTMLInputElement>(
      'input[name="junktype"][value="2"]',
    ) as HTMLInputElement;
    wanted.checked = true;
    // Setting `checked` from code fires no event. This one must bubble, because the form listens
    // on the element around the radios.
    wanted.dispatchEvent(new Event('change', { bubbles: true }));
    expect(document.querySelector<HTMLElement>('.trade-selling')?.hidden).toBe(true);
    await submitConfirmed();
    expect(sent('junktype')).toEqual(['2']);
    expect(sent('junkprice')).toEqual(['']);
    expect(sent('junkcontent')).toEqual(['能折叠 & 轻便\n谢谢']);
    expect(sent('photo')).toEqual([]);
    expect(sent('junkid')).toEqual(['0']);
    expect(sent('e_photo')).toEqual(['']);
  });

  it('refuses an unchanged edit, and counts a removed stored picture as a change', async () => {
    // The first load fails and the second succeeds, so the form fills only if the load is tried
    // again.
    let asked = 0;
    server.on('app', 'getSecondaryTradeDetail', () => {
      asked += 1;
      return asked === 1 ? new Response('down', { status: 500 }) : { stat: 1, content: [POST] };
    });
    const screen = await loadScreen('services/secondaryTradeNew', { query: 'id=77', ...MEMBER });
    // The edit load is asked again after a failure, a second later.
    await vi.waitFor(() => expect(document.querySelectorAll('.existPhoto')).toHaveLength(2), {
      timeout: 3000,
    });
    expect(asked).toBe(2);
    expect(field('junkprice').value).toBe('300');
    document.getElementById('submitButton')?.click();
    // This message appears in place of the publish question, so the unchanged post goes no
    // further.
    await vi.waitFor(() => expect(kitText()).toBe('修改你的信息'));
    press('确定');
    await screen.settle();
    // Takes out the first stored picture, junka.png, leaving junkb.png as the only kept name.
    document.querySelector('.existPhoto')?.remove();
    await submitConfirmed();
    expect(sent('junkid')).toEqual(['77']);
    expect(sent('e_photo')).toEqual(['junkb.png']);
  });
});
