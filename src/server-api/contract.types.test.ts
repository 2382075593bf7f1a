import { describe, expect, it } from 'vitest';
import type { ContractFieldsOf } from '../../server/dispatch';
import type { FakeFieldsOf } from '../../test/kit/fakeServer';
import { contractFields } from './call';
import { type FieldValues, method } from './contract';

// The type check is the test here: each `@ts-expect-error` line must fail to compile, so a contract type that
// grew loose lets tsc fail on the unused directive.

const NOTES = method<{ note: string }>()('prop', 'getCardNotes', ['cardNo', 'houseNo'], 'ServerReply', {
  member: true,
});

type Notes = typeof NOTES;

function clientCalls(): void {
  contractFields(NOTES, { cardNo: 'ZV0001', houseNo: undefined });
  contractFields(NOTES, { cardNo: ['ZV0001', 'ZV0002'], houseNo: '1-101' });
  // @ts-expect-error a field the contract lacks
  contractFields(NOTES, { cardNo: 'ZV0001', houseNo: '1-101', floor: '3' });
  // @ts-expect-error a contract field missing: leaving a field out is said with undefined
  contractFields(NOTES, { cardNo: 'ZV0001' });
  // @ts-expect-error a value that is neither a text nor a list of texts
  contractFields(NOTES, { cardNo: 3, houseNo: undefined });
  const values: FieldValues<Notes> = { cardNo: 'ZV0001', houseNo: '1-101' };
  void values;
}

function serverHandler(fields: ContractFieldsOf<Notes>): void {
  fields.get('cardNo');
  fields.all('houseNo');
  fields.has('checkLoginCode');
  // @ts-expect-error a field the contract lacks
  fields.get('floor');
  // @ts-expect-error a field the contract lacks
  fields.has('floor');
}

function fakeReply(fields: FakeFieldsOf<Notes>): void {
  void fields.cardNo;
  void fields.userCode;
  // @ts-expect-error a field the contract lacks
  void fields.floor;
}

describe('contract types', () => {
  it('are checked by the type check (the checks above never run)', () => {
    expect([clientCalls, serverHandler, fakeReply]).toHaveLength(3);
  });
});
