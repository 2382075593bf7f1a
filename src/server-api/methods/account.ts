import { method } from '../contract';
import type { DictRemarkBody, FuncAdBody } from '../homePage';

/** The server methods of sign-in, the account screens and the shared dictionary and banners. */
export const ACCOUNT_METHODS = {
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
} as const;
