import { register } from '../dispatch.ts';
import { BodyReply } from '../replies.ts';
import { seedDictionary } from '../seed/personal.ts';

// The module "/outer/homePageInterFace.spring": open to guests, answers in the `BodyReply` style.

// A dictionary entry by key; `dictType` and `dictKey` carry the same key, and an unknown key is not found.
register('homePageInterFace', 'getDictRemark', ({ fields }) => {
  const key = fields.get('dictKey') || fields.get('dictType');
  const entry = Object.hasOwn(seedDictionary(), key) ? seedDictionary()[key] : undefined;
  if (!entry) return BodyReply(0, { content: '', val: '' });
  return BodyReply(1, { content: entry.content, val: entry.val });
});
