import { method } from '../contract';
import type { ProfileRecord } from './account';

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

/**
 * The server methods that the shared runtime itself calls and those of every feature (the dictionary, the
 * banners): every screen carries these, so they stay few.
 */
export const SHARED_METHODS = {
  'homePageInterFace.getDictRemark': method<DictRemarkBody>()(
    'homePageInterFace',
    'getDictRemark',
    ['dictType', 'dictKey'],
    'BodyReply',
  ),
  'homePageInterFace.getFuncAd': method<FuncAdBody>()(
    'homePageInterFace',
    'getFuncAd',
    ['funcCode'],
    'BodyReply',
  ),
  'app.addAccess': method<string | number>()('app', 'addAccess', ['deviceid', 'menucode'], 'ServerReply', {
    member: true,
  }),
  // The member's record, which the points malls and the parking send first from their entries.
  'app.getUserInfo': method<ProfileRecord>()('app', 'getUserInfo', [], 'ServerReply', { member: true }),
} as const;
