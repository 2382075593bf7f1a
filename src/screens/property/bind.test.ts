/*
 * Loads the binding screen against a fake server and reads the community picker as value and label
 * pairs. One test answers with two communities, the other with a server error. Both keep their
 * server in the shared variable, so the hook after each test can take it down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer | undefined;
afterEach(() => server?.uninstall());

/** The picker's entries as [value, label]. */
function entries(): string[][] {
  const picker = document.getElementById('communitySelect') as HTMLSelectElement;
  return [...picker.options].map((option) => [option.value, option.textContent?.trim() ?? '']);
}

describe('owner-card binding: community picker', () => {
  it('shows one "none chosen" entry, then one per community', async () => {
    server = installFakeServer();
    server.on('prop', 'findComms', [
      { communityid: 11, commname: '东区' },
      { communityid: 12, commname: '西区' },
    ]);
    // The tips are asked for once the communities are drawn, so this request needs an answer here
    // but not in the failing case.
    server.on('homePageInterFace', 'getDictRemark', { body: { status: 0 } });
    await loadScreen('property/bind', { query: 'from=mycard', ...MEMBER });
    // The picker holds one entry from the first draw, so three means one plus the two communities.
    await vi.waitFor(() => expect(entries()).toHaveLength(3));
    expect(entries()).toEqual([
      ['0', '选择所属小区'],
      ['11', '东区'],
      ['12', '西区'],
    ]);
  });

  it('keeps the single "none chosen" entry when the communities fail', async () => {
    server = installFakeServer();
    server.on('prop', 'findComms', new Response('server error', { status: 500 }));
    const screen = await loadScreen('property/bind', { query: 'from=mycard', ...MEMBER });
    // A dialog shows that the failure has been handled; checked earlier, the single entry would
    // prove nothing.
    await vi.waitFor(() => expect(screen.platform.dialogs.length).toBeGreaterThan(0));
    expect(entries()).toEqual([['0', '选择所属小区']]);
  });
});
