import { type Answer, count, records } from './answer';
import { callServer } from './call';
import { ACCOUNT_METHODS, type AreaEntry, type RecAddress } from './methods/account';

export type { AreaEntry, RecAddress } from './methods/account';

/** The count a change answers: above 0 = done. */
function changed(content: unknown): number {
  return count(content);
}

/** The member's addresses in the server's order; with `addrid`, a list holding that one address. */
export function getRecAddress(addrid?: string | number): Promise<Answer<RecAddress[]>> {
  return callServer(
    ACCOUNT_METHODS['app.getRecAddress'],
    { addrid: addrid === undefined ? undefined : String(addrid) },
    (content) => records(content) as RecAddress[] | null,
  );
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

/** Creates or changes an address; `value` above 0 means saved. */
export function updateAddress(form: AddressForm): Promise<Answer<number>> {
  const [provinceId, cityId, townId, streetId, communityId] = form.area;
  return callServer(
    ACCOUNT_METHODS['app.updateAddress'],
    {
      recAdId: String(form.recAdId),
      receiveUserName: form.receiveUserName,
      receiveAddress: form.receiveAddress,
      receiveMobiel: form.receiveMobiel,
      provinceId: provinceId ?? '0',
      cityId: cityId ?? '0',
      townId: townId ?? '0',
      streetId: streetId ?? '0',
      communityId: communityId ?? '0',
      def: String(form.def),
    },
    changed,
  );
}

/** Deletes an address; `value` above 0 means deleted. */
export function delAddress(recAdId: string | number): Promise<Answer<number>> {
  return callServer(ACCOUNT_METHODS['app.delAddress'], { recAdId: String(recAdId) }, changed);
}

/** Makes an address the default ("true") or cancels its default ("false"); `value` above 0 means done. */
export function setDefAddress(recAdId: string | number, def: boolean): Promise<Answer<number>> {
  return callServer(
    ACCOUNT_METHODS['app.setDefAddress'],
    { recAdId: String(recAdId), def: String(def) },
    changed,
  );
}

/** The field that names the parent of a level's areas. */
export type AreaParentField = 'provinceid' | 'cityid' | 'townid' | 'streetid';

/** The areas of one level (1 province to 5 community) below the parent chosen one level up. */
export function getAreaList(
  type: number,
  parent?: readonly [AreaParentField, string],
): Promise<Answer<AreaEntry[]>> {
  const values: Partial<Record<AreaParentField, string>> = parent ? { [parent[0]]: parent[1] } : {};
  return callServer(
    ACCOUNT_METHODS['app.getAreaList'],
    {
      type: String(type),
      provinceid: values.provinceid,
      cityid: values.cityid,
      townid: values.townid,
      streetid: values.streetid,
    },
    (content) => (Array.isArray(content) ? (content as AreaEntry[]) : []),
  );
}
