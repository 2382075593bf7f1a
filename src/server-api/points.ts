import { type Answer, count, record, records, text } from './answer';
import { callServer } from './call';
import {
  type CustomerProfile,
  POINTS_METHODS,
  type PointsGoods,
  type PointsGoodsPage,
  type PointsHomeContent,
  type ScoreEntry,
} from './methods/points';
import { SHOP_METHODS } from './methods/shop';
import { askCreditPd, BLOCKING_WAIT_MS } from './pointsCalls';

export type {
  CustomerProfile,
  PointsGoods,
  PointsGoodsPage,
  PointsHomeContent,
  PointsMember,
  ScoreEntry,
} from './methods/points';
export { PROFILE_FIELDS } from './methods/points';

/** Reads a goods page; a page without its list holds no goods. */
export function goodsPage(content: unknown): PointsGoodsPage {
  const page = record(content) ?? {};
  return {
    hasNext: page.hasNext === true || page.hasNext === 'true',
    pagedata: (records(page.pagedata) ?? []) as unknown as PointsGoods[],
  };
}

/** Reads the member card with the first goods page (the points homes' entries keep it undecoded for this). */
export function decodePointsHome(content: unknown): PointsHomeContent | null {
  const found = record(content);
  if (!found) return null;
  return {
    user: (record(found.user) ?? {}) as unknown as PointsHomeContent['user'],
    point: text(found.point),
    listdata: goodsPage(found.listdata),
  };
}

/** The member card and the first goods page; the flag's address suffix is the mode's. */
export function initCreditPd(flag: string | undefined): Promise<Answer<PointsHomeContent>> {
  return askCreditPd(flag, decodePointsHome);
}

/** A further goods page of 20. */
export function getCreditPdList(pageNo: number, flag: string | undefined): Promise<Answer<PointsGoodsPage>> {
  return callServer(
    POINTS_METHODS['credit.getCreditPdList'],
    { pageNo: String(pageNo), pageSize: '20', isQelmarHui: flag },
    (content) => (record(content) ? goodsPage(content) : null),
    { async: false, timeout: BLOCKING_WAIT_MS },
  );
}

/** A points add to the cart: the flag in the address and, where the mode says, in the form. */
export function addPointsCart(
  productId: string,
  quantity: number,
  flag: { query: string; form: ReadonlyArray<readonly [string, string]> },
): Promise<Answer<string>> {
  return callServer(
    SHOP_METHODS['app.addCart'],
    { productId, quantity: String(quantity) },
    (content) => text(content),
    { query: flag.query, trailingFields: flag.form },
  );
}

/** The home's badge read, with the mode's flag in the address. */
export function pointsCartCount(mallTypeKey: string, flagSuffix: string): Promise<Answer<number | null>> {
  return callServer(
    SHOP_METHODS['app.getShoppingCartData'],
    { type: 'quantity', mallTypeKey: undefined },
    (content) => {
      const first = records(record(content)?.itemList)?.[0];
      return first ? Math.trunc(count(first.quantity)) : null;
    },
    { query: `&mallTypeKey=${encodeURIComponent(mallTypeKey)}${flagSuffix}` },
  );
}

/** The member's profile (`stat` 1), or the server's refusal in `content.errMsg`. */
export function getCustomerInfo(): Promise<Answer<Partial<CustomerProfile> & { errMsg?: string }>> {
  return callServer(POINTS_METHODS['credit.getCustomerInfo'], {}, (content) => {
    const found = record(content);
    return found ? (found as Partial<CustomerProfile> & { errMsg?: string }) : null;
  });
}

/** Saves the profile's eleven fields as given. */
export function saveCustomerInfo(profile: CustomerProfile): Promise<Answer<{ errMsg?: string }>> {
  return callServer(POINTS_METHODS['credit.saveCustomerInfo'], profile, (content) => record(content) ?? {});
}

/** The shopping-centre points balance (blocking, bounded). */
export function getQLMMemberInfo(): Promise<Answer<number>> {
  return callServer(
    POINTS_METHODS['credit.getQLMMemberInfo'],
    {},
    (content) => (content === undefined || content === null || content === '' ? null : count(content)),
    { async: false, timeout: BLOCKING_WAIT_MS },
  );
}

/** The points history's first page: the entries of `code` 0 (its `content` parsed again), else the message. */
export function getScoreRecord(
  pageNo: number,
  pageSize: number,
): Promise<Answer<{ entries: ScoreEntry[] | null; message: string }>> {
  return callServer(
    POINTS_METHODS['credit.getScoreRecord'],
    { pageNo: String(pageNo), pageSize: String(pageSize) },
    (content, envelope) => {
      const words = text(content);
      if (String(envelope?.code) !== '0' || !words) return { entries: null, message: words };
      try {
        const parsed: unknown = JSON.parse(words);
        return { entries: (records(parsed) ?? []) as unknown as ScoreEntry[], message: '' };
      } catch {
        return { entries: null, message: '' };
      }
    },
    { async: false, timeout: BLOCKING_WAIT_MS },
  );
}
