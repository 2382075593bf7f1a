/*
 * Checks how `unwrap` splits a parsed answer into code, message and record part for the different
 * answer styles. A table of inputs covers those three results, including malformed answers, and a
 * separate test covers the envelope.
 */
import { describe, expect, it } from 'vitest';
import { unwrap } from './answer';
import type { AnswerStyle } from './contract';

describe('unwrap by answer style', () => {
  it.each<{
    style: AnswerStyle;
    json: unknown;
    /**
     * Only the fragment row sets it, since that style takes its part from the raw text and not
     * from `json`; elsewhere it defaults to empty.
     */
    text?: string;
    /**
     * Compared without conversion: '1' must stay a text and 0 a number, while a nested object
     * gives undefined.
     */
    stat: unknown;
    message: string;
    /**
     * A missing `content` gives undefined, but a body that is a list gives null, and `toEqual`
     * tells the two apart here.
     */
    part: unknown;
  }>([
    {
      style: 'ServerReply',
      json: { stat: '1', content: { a: 1 }, errMsg: '已过期' },
      stat: '1',
      message: '已过期',
      part: { a: 1 },
    },
    { style: 'ServerReply', json: { stat: 0, errMsg: 7 }, stat: 0, message: '', part: undefined },
    { style: 'CodeReply', json: { code: 200, content: [1], errMsg: 'x' }, stat: 200, message: '', part: [1] },
    {
      style: 'BodyReply',
      json: { body: { status: '0', list: [] } },
      stat: '0',
      message: '',
      part: { status: '0', list: [] },
    },
    { style: 'BodyReply', json: { body: [1] }, stat: undefined, message: '', part: null },
    {
      style: 'ResultReply',
      json: { result: 1, message: '无号源', detail: [] },
      stat: 1,
      message: '无号源',
      part: { result: 1, message: '无号源', detail: [] },
    },
    { style: 'BareReply', json: [{ a: 1 }], stat: undefined, message: '', part: [{ a: 1 }] },
    {
      style: 'FragmentReply',
      json: undefined,
      text: '<p>说明</p>',
      stat: undefined,
      message: '',
      part: '<p>说明</p>',
    },
    { style: 'ServerReply', json: 'not a record', stat: undefined, message: '', part: undefined },
    { style: 'ServerReply', json: { stat: { nested: 1 } }, stat: undefined, message: '', part: undefined },
  ])('$style of $json: code $stat, message "$message"', ({ style, json, text = '', stat, message, part }) => {
    const unwrapped = unwrap(style, json, text);
    expect({ stat: unwrapped.stat, message: unwrapped.message, part: unwrapped.part }).toEqual({
      stat,
      message,
      part,
    });
  });

  it('hands the decoder the body as the envelope of a BodyReply and no envelope for a fragment', () => {
    expect(unwrap('BodyReply', { body: { status: 1 } }, '').envelope).toEqual({ status: 1 });
    // The envelope stays null even though the text would parse to a record.
    expect(unwrap('FragmentReply', { a: 1 }, '{"a":1}').envelope).toBeNull();
    expect(unwrap('ServerReply', { stat: 1 }, '').envelope).toEqual({ stat: 1 });
  });
});
