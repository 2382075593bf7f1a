import type { FuncAdBody } from '../../src/server-api/homePage.ts';
import { serve } from '../dispatch.ts';
import { BodyReply } from '../replies.ts';
import { seedDictionary } from '../seed/personal.ts';
import { funcAds } from './prop.ts';

// The module "/outer/homePageInterFace.spring": open to guests, answers in the `BodyReply` style.

// A dictionary entry by key; `dictType` and `dictKey` carry the same key, and an unknown key is not found.
serve('homePageInterFace.getDictRemark', ({ fields }) => {
  const key = fields.get('dictKey') || fields.get('dictType');
  const entry = Object.hasOwn(seedDictionary(), key) ? seedDictionary()[key] : undefined;
  if (!entry) return BodyReply(0, { content: '', val: '' });
  return BodyReply(1, { content: entry.content, val: entry.val });
});

// The banners of a feature code in priority order; status 0 when the feature has none.
serve('homePageInterFace.getFuncAd', ({ fields, origin }) => {
  const adList: FuncAdBody['adList'] = funcAds(fields.get('funcCode'), origin);
  return BodyReply(adList.length ? 1 : 0, { adList });
});
