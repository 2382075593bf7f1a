/*
 * Binds owner cards to members, removes those bindings and lists what a member holds. Cards and
 * bindings are separate lists in one world part, joined by card number at each request; the
 * handlers here read the cards but change only the bindings. Binding refuses a card that already
 * has a holder, and the other methods go by the signed-in account, so a member sees and removes
 * just his own.
 */
import { serve } from '../dispatch.ts';
import { BareReply, text } from '../replies.ts';
import { SEED_COMMUNITIES } from '../seed/property.ts';
import { profileCounts } from './personal.ts';
import { binderOf, cardOf, communityName, dot, propPart, yuan } from './propWorld.ts';

// The cards and bindings of "prop.spring": the communities, binding a card, the member's cards, unbinding.

serve('prop.findComms', () => BareReply(SEED_COMMUNITIES));

// The profile's owner-card count is the member's bound cards that are still valid.
profileCounts.ownerCards = (world, account) => {
  const part = propPart(world);
  // A card that has lost its validity still appears in the house list; it is only left out of this
  // count.
  return part.bindings.filter(
    (binding) => binding.userId === account.userId && cardOf(part, binding.cardNo)?.state === '1',
  ).length;
};

// The result codes: 1 bound, 2 already the member's, 3 no such card at that house, 4 no longer valid, 5 someone else's.
serve('prop.bindPropCard', ({ fields, world, account }) => {
  const part = propPart(world);
  const cardNo = fields.get('cardNo').trim();
  const card = part.cards.find(
    (candidate) =>
      candidate.cardNo === cardNo &&
      candidate.houseNo === fields.get('houseNo').trim() &&
      candidate.communityid === fields.get('communityID'),
  );
  if (!card) return BareReply(3);
  // Validity is tested before the holder, so an invalid card answers 4 even when somebody has it
  // bound.
  if (card.state !== '1') return BareReply(4);
  // One lookup is enough to find the holder, because the push below is reached only when no
  // binding names the card.
  const holder = binderOf(part, cardNo);
  if (holder === account.userId) return BareReply(2);
  if (holder) return BareReply(5);
  // The counter is raised before use and not lowered on unbinding, so an id is not given out
  // twice. Starting from 100, the first new binding gets 101.
  part.nextBindId += 1;
  part.bindings.push({ bindId: part.nextBindId, userId: account.userId, cardNo });
  return BareReply(1);
});

serve('prop.getHouseList', ({ fields, world, account }) => {
  const part = propPart(world);
  if (fields.get('userID') !== account.userId) return BareReply([]);
  const mode = fields.get('from');
  const cards = part.bindings
    .filter((binding) => binding.userId === account.userId)
    .flatMap((binding) => {
      const card = cardOf(part, binding.cardNo);
      // An empty array makes `flatMap` drop a binding whose card is not on record.
      if (!card) return [];
      // At most one of the two is set: 'cbyp' selects the bus ticket and 'tcyb' the parking pass.
      // In another mode both are null, so the price and date stay empty, while the plate is still
      // taken from the card.
      const bus = mode === 'cbyp' ? card.bus : null;
      const park = mode === 'tcyb' ? card.park : null;
      const pass = bus ?? park;
      return [
        {
          bind_id: String(binding.bindId),
          bind_card_no: card.cardNo,
          bind_card_name: card.holder,
          bind_card_houseno: card.houseNo,
          bind_card_remark: card.remark,
          bind_card_state: card.state,
          communityid: card.communityid,
          communityname: communityName(card.communityid),
          ICNO: pass?.icno ?? null,
          Price: pass ? String(yuan(pass.priceFen)) : '',
          yearMonthDay: dot(pass?.paidTo ?? null),
          CarNO: park?.carNo ?? card.park?.carNo ?? '',
          IcFaceNO: park?.icFaceNo ?? '',
          PositionID: park?.positionId ?? '',
          parkType: park?.parkType ?? '',
        },
      ];
    });
  return BareReply(cards);
});

// The plain text "success" when the member's binding is removed.
serve('prop.unBindPropCard', ({ fields, world, account }) => {
  const part = propPart(world);
  const at = part.bindings.findIndex(
    (binding) => String(binding.bindId) === fields.get('bindID') && binding.userId === account.userId,
  );
  // This return must come before the splice: with -1, `splice` would remove the last binding in
  // the list, whoever it belongs to.
  if (at < 0) return text('fail');
  part.bindings.splice(at, 1);
  return text('success');
});
