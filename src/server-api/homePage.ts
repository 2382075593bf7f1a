import { formBody } from '../runtime/request';
import { type Answer, record, records, statEquals } from './answer';
import { callServer } from './call';
import { type FuncAd, SHARED_METHODS } from './methods/shared';

export type { FuncAd, FuncAdBody } from './methods/shared';

/** A dictionary entry: whether it was found, its long text (markup) and its short value. */
export interface DictRemark {
  status: unknown;
  content: unknown;
  val: unknown;
}

/** The banners of a feature code ("property", "parkCharge"), in priority order; none unless `status` is 1. */
export function getFuncAd(funcCode: string): Promise<Answer<FuncAd[]>> {
  return callServer(SHARED_METHODS['homePageInterFace.getFuncAd'], { funcCode }, (body) => {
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

/**
 * Asks the dictionary for a key (`dictType` and `dictKey` both the key) as form fields, or with `inQuery` in the
 * address's query as the cart does; `value` is the entry, null for a failure or an answer of another shape.
 */
export function getDictRemark(key: string, options: { inQuery?: boolean } = {}): Promise<Answer<DictRemark>> {
  const decode = (body: unknown): DictRemark | null => {
    const found = record(body);
    return found ? { status: found.status, content: found.content, val: found.val } : null;
  };
  if (!options.inQuery)
    return callServer(
      SHARED_METHODS['homePageInterFace.getDictRemark'],
      { dictType: key, dictKey: key },
      decode,
    );
  const query = `&${formBody([
    ['dictType', key],
    ['dictKey', key],
  ])}`;
  return callServer(
    SHARED_METHODS['homePageInterFace.getDictRemark'],
    { dictType: undefined, dictKey: undefined },
    decode,
    {
      query,
    },
  );
}

/** The entry's markup to show: its `content` when `status` is 1 and `content` is a non-empty text, else null. */
export function dictContent(remark: DictRemark | null): string | null {
  if (!remark || !statEquals(remark.status, 1)) return null;
  return typeof remark.content === 'string' && remark.content !== '' ? remark.content : null;
}
