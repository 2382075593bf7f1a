import type { TextRoadStatus } from '../runtime/request';
import { callMethod, type ServerReply, serverReply } from './call';

/** One delivery address of the member (`recAddress`); every field as the server sends it. */
export interface RecAddress {
  recadid: number | string;
  receiveusername: string;
  /** The receiver's mobile number (the server's own spelling). */
  receivemobiel: string;
  provinceid: string | number;
  provincename: string;
  cityid: string | number;
  cityname: string;
  townid: string | number;
  townname: string;
  streetid: string | number;
  streetname: string;
  communityid: string | number;
  communityname: string;
  /** The detailed line below the community (building, house, room). */
  receiveaddress: string;
  /** 1 (or true) for the member's default address. */
  def: number | boolean | string;
}

/** An entry of `getAreaList`: the id and name fields of its level (`provinceid`/`provincename`, ...). */
export type AreaEntry = Record<string, unknown>;

/** How a call ended and what the server answered. */
export interface ReplyAnswer {
  status: TextRoadStatus;
  reply: ServerReply;
}

async function app(method: string, fields: Array<[string, string]>): Promise<ReplyAnswer> {
  const answer = await callMethod('app', method, fields);
  return { status: answer.status, reply: serverReply(answer.json) };
}

/** The member's addresses in the server's order; with `addrid`, a list holding that one address. */
export function getRecAddress(addrid?: string | number): Promise<ReplyAnswer> {
  return app('getRecAddress', addrid === undefined ? [] : [['addrid', String(addrid)]]);
}

/** What the editor saves: the address key (0 for a new one), the typed texts, the five area ids, the default. */
export interface AddressForm {
  recAdId: number;
  receiveUserName: string;
  receiveAddress: string;
  receiveMobiel: string;
  /** Province, city, district, street and community ids, "0" where a level holds no choice. */
  area: readonly string[];
  def: boolean;
}

/** Creates or changes an address; `content` above 0 means saved. */
export function updateAddress(form: AddressForm): Promise<ReplyAnswer> {
  const [provinceId, cityId, townId, streetId, communityId] = form.area;
  return app('updateAddress', [
    ['recAdId', String(form.recAdId)],
    ['receiveUserName', form.receiveUserName],
    ['receiveAddress', form.receiveAddress],
    ['receiveMobiel', form.receiveMobiel],
    ['provinceId', provinceId ?? '0'],
    ['cityId', cityId ?? '0'],
    ['townId', townId ?? '0'],
    ['streetId', streetId ?? '0'],
    ['communityId', communityId ?? '0'],
    ['def', String(form.def)],
  ]);
}

/** Deletes an address; `content` above 0 means deleted. */
export function delAddress(recAdId: string | number): Promise<ReplyAnswer> {
  return app('delAddress', [['recAdId', String(recAdId)]]);
}

/** Makes an address the default ("true") or cancels its default ("false"); `content` above 0 means done. */
export function setDefAddress(recAdId: string | number, def: boolean): Promise<ReplyAnswer> {
  return app('setDefAddress', [
    ['recAdId', String(recAdId)],
    ['def', String(def)],
  ]);
}

/** The areas of one level (1 province to 5 community) below the parent chosen one level up. */
export function getAreaList(type: number, parent?: readonly [string, string]): Promise<ReplyAnswer> {
  return app('getAreaList', parent ? [['type', String(type)], [...parent]] : [['type', String(type)]]);
}
