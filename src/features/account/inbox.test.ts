import { describe, expect, it } from 'vitest';
import { deleteIds, isReadMark, messageLink } from './inbox';

describe('inbox', () => {
  it.each([
    ['https://example.com/activity', 'https://example.com/activity'],
    ['http://example.com/safety', 'http://example.com/safety'],
    ['  HTTPS://Example.com  ', 'HTTPS://Example.com'],
    ['example.com/no-scheme', null],
    ['javascript:alert(1)//http://x', null],
    ['ftp://example.com', null],
    ['http://', null],
    ['', null],
    [undefined, null],
  ])('offers %j as the link %j', (url, link) => {
    expect(messageLink(url)).toBe(link);
  });

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    ['0', false],
    ['error', false],
  ])('reads the read answer %j as marked: %s', (content, marked) => {
    expect(isReadMark(content)).toBe(marked);
  });

  it('lists the ticked messages’ ids in list order', () => {
    expect(deleteIds([{ msgid: 9003 }, { msgid: '9001' }])).toBe('9003,9001');
    expect(deleteIds([])).toBe('');
  });
});
