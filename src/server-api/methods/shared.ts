import { method } from '../contract';
import type { DictRemarkBody, FuncAdBody } from '../homePage';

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
} as const;
