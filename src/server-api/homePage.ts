import { APP_BASE_PATH } from '../runtime/config';
import { ajax, formBody, statEquals, type TextRoadStatus } from '../runtime/request';
import { type Answer, record, records } from './answer';
import { callServer } from './call';

/** The address of a method of the module `homePageInterFace.spring`, which lies under "/outer/". */
function homePageUrl(method: string): string {
  return `${APP_BASE_PATH}/outer/homePageInterFace.spring?method=${method}`;
}

/** The `body` of a `BodyReply`: `status` 1 (number or text) = found or done, then the method's fields. */
export type BodyReply = { status?: unknown } & Record<string, unknown>;

/** Reads an answer text as a `BodyReply`; null when it is not JSON or holds no `body` record. */
function bodyReply(answer: string): BodyReply | null {
  let value: unknown;
  try {
    value = JSON.parse(answer);
  } catch {
    return null;
  }
  const body = value && typeof value === 'object' ? (value as { body?: unknown }).body : undefined;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as BodyReply) : null;
}

/** A dictionary entry: whether it was found, its long text (markup) and its short value. */
export interface DictRemark {
  status: unknown;
  content: unknown;
  val: unknown;
}

/** The `body` of a dictionary answer: `status` 1 = found, its long text (markup) and its short value. */
export interface DictRemarkBody {
  status: number | string;
  content: string;
  val: string;
}

/** One banner of a feature. */
export interface FuncAd {
  a_pic?: unknown;
  /** 0 a native screen, 1 a page, 2 a web view, 3 no target. */
  a_type?: unknown;
  a_url?: unknown;
  a_search1?: unknown;
  a_search2?: unknown;
}

/** The `body` of a banner answer: `status` 1 = the feature has banners, in priority order. */
export interface FuncAdBody {
  status: number | string;
  adList: FuncAd[];
}

/** The banners of a feature code ("property", "parkCharge"), in priority order; none unless `status` is 1. */
export function getFuncAd(funcCode: string): Promise<Answer<FuncAd[]>> {
  return callServer('homePageInterFace.getFuncAd', { funcCode }, (body) => {
    const found = record(body);
    if (!found || !statEquals(found.status, 1)) return [];
    return (records(found.adList) ?? []) as FuncAd[];
  });
}

/** The dictionary keys the screens read. */
export const DICT_KEYS = {
  userAgreement: 'UserProtocal',
  privacyPolicy: 'PrivacyPolicy',
  propertyTips: 'propertyTips',
  propertyPayTips: 'propertyPayTips',
  propertyProtocol: 'property_protocol',
  visitorTip: 'visitorTip',
  parkProtocol: 'park_protocol',
  selfPickup: 'zt_setting',
} as const;

/** How a dictionary request ended and the entry it answered (null for a failure or an answer of another shape). */
export interface DictAnswer {
  status: TextRoadStatus;
  remark: DictRemark | null;
}

/**
 * Asks the dictionary for a key (`dictType` and `dictKey` both the key) as form fields, or with `inQuery` in the
 * address's query as the cart does.
 */
export async function getDictRemark(key: string, options: { inQuery?: boolean } = {}): Promise<DictAnswer> {
  const fields = formBody([
    ['dictType', key],
    ['dictKey', key],
  ]);
  const url = homePageUrl('getDictRemark');
  const { status, transport } = options.inQuery
    ? await ajax(`${url}&${fields}`, '')
    : await ajax(url, fields);
  const body = status === 'success' ? bodyReply(transport.responseText) : null;
  return { status, remark: body ? { status: body.status, content: body.content, val: body.val } : null };
}

/** The entry's markup to show: its `content` when `status` is 1 and `content` is a non-empty text, else null. */
export function dictContent(remark: DictRemark | null): string | null {
  if (!remark || !statEquals(remark.status, 1)) return null;
  return typeof remark.content === 'string' && remark.content !== '' ? remark.content : null;
}
