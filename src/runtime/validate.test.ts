/*
 * Pins the input rules by example: one table of texts each type code must accept, one of near
 * misses it must refuse. Both are flattened into type and text pairs, so a failing text is
 * reported as its own test. Missing input and blank texts have separate cases.
 */
import { describe, expect, it } from 'vitest';
import { checkDataType, isBlank } from './validate';

describe('input validation', () => {
  // The "un" sample is cut to 16 characters, the longest allowed: one letter and 15 more.
  // 2000-02-29 stands because 2000 is divisible by 400.
  const accepted: Array<[string, string[]]> = [
    ['a', ['abc', 'Z']],
    ['n1', ['0', '007', '123']],
    ['n2', ['0', '-15', '-1']],
    ['n3', ['1', '20']],
    ['n4', ['-3', '-10']],
    ['number', ['+1.5', '-2', '1.50', '0']],
    ['d', ['2016-2-29', '2000-02-29', '2016-2-9', '2016-02-09', '0001-01-01', '9999-12-31', '2015-04-30']],
    ['an', ['a1B2']],
    ['anc', ['a_1']],
    ['phone', ['13812345678', '10000000000', '19999999999']],
    ['e', ['a@b.cn', 'a.b+c-d@mail.example.com.cn', 'x_y@a-b.c-d']],
    ['id', ['123456789012345', '123456789012345678']],
    ['un', ['a12345', 'a_________________'.slice(0, 16)]],
    ['password', ['abc123', 'A@!#$^*.~-_z', 'a'.repeat(20)]],
    ['f', ['-1.5', '1', '0.25']],
    ['zh-cn', ['中文', '一龥']],
  ];
  // 1900 is divisible by 100 but not by 400, so it has no 29 February. The full-width "１" fails
  // because \d matches ASCII digits only.
  const refused: Array<[string, string[]]> = [
    ['a', ['ab1', 'é']],
    ['n1', ['-1', '1.5', '１']],
    ['n2', ['-05', '10', '-0']],
    ['n3', ['0', '05']],
    ['n4', ['-0', '3']],
    ['number', ['1.', '.5', '1.5.1', '+']],
    ['d', ['1900-02-29', '2016-04-31', '0000-01-01', '2016-02-30', '16-02-09', '2016-13-01', '2016-010-01']],
    ['an', ['a_1']],
    ['anc', ['a-1']],
    ['phone', ['23812345678', '1381234567', '+8613812345678', ' 13812345678', '138123456789']],
    ['e', ['a@bcn', 'a@b..cn', 'a@.cn', '@b.cn']],
    ['id', ['1234567890123456', '12345678901234567X', '123456789012345a']],
    ['un', ['a1234', '1abcdef', `a${'1'.repeat(16)}`]],
    ['password', ['abc12', 'abc 123', 'abc123%', '密码abc123', 'a'.repeat(21)]],
    ['f', ['+1', '1.']],
    ['zh-cn', ['中a', '〇']],
  ];

  it.each(accepted.flatMap(([type, texts]) => texts.map((text) => [type, text])))(
    '%s accepts "%s"',
    (type, text) => {
      expect(checkDataType(text, type)).toBe(true);
    },
  );

  it.each(refused.flatMap(([type, texts]) => texts.map((text) => [type, text])))(
    '%s refuses "%s"',
    (type, text) => {
      expect(checkDataType(text, type)).toBe(false);
    },
  );

  // The rules sit in a Map, so "constructor" finds no inherited member and counts as an unknown
  // type.
  it.each([
    ['', 'n1'],
    [null, 'n1'],
    [undefined, 'phone'],
    ['123', ''],
    ['123', null],
    ['123', 'x'],
    ['123', 'constructor'],
  ])('gives false for the text %s with the type %s', (text, type) => {
    expect(checkDataType(text, type)).toBe(false);
  });
});

describe('blank texts', () => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['empty', ''],
    ['spaces', '   '],
    ['full-width spaces', '\u3000\u3000'],
    ['tabs and line breaks', '\t\n\r\n'],
    ['a mix of blanks', ' \u3000\t \n'],
  ])('%s counts as not given', (_name, text) => {
    expect(isBlank(text)).toBe(true);
  });

  // Blanks are stripped only for the comparison with the empty text, so "0" is given although it
  // looks like nothing.
  it.each(['a', ' 东区 ', '\u3000内容\u3000', '0', '\n.\n'])('%j is given', (text) => {
    expect(isBlank(text)).toBe(false);
  });
});
