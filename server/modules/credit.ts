/*
 * Answers a member's points requests: the balance, one page of gains or uses, and the remark text.
 * The handlers share the 'credit' part of the world, reached through pointsPart. The balance isn't
 * stored but summed from the same history the list pages through, so the two agree.
 */
import type { PointsListContent } from '../../src/server-api/credit.ts';
import { serve } from '../dispatch.ts';
import { ServerReply } from '../replies.ts';
import { POINTS_REMARK, type PointsEntry, seedPoints } from '../seed/points.ts';
import { POINTS_MEMBER, seedPointsOrderMemberHistory } from '../seed/pointsOrders.ts';
import { type World, worldPart } from '../world.ts';

interface PointsPart {
  /** Each member's points history, newest first. */
  history: Record<string, PointsEntry[]>;
  remark: string;
}

/** The points state: zhangsan's seeded history; the others start with none. */
export function pointsPart(world: World): PointsPart {
  return worldPart(world, 'credit', () => ({
    history: { '1001': seedPoints(), [POINTS_MEMBER]: seedPointsOrderMemberHistory() },
    remark: POINTS_REMARK,
  }));
}

/** A member's usable balance: everything gained less everything used. */
export function pointsBalance(world: World, userId: string): number {
  // Uses carry negative points, so a plain sum subtracts them; a member without history gets 0.
  return (pointsPart(world).history[userId] ?? []).reduce((sum, entry) => sum + entry.point, 0);
}

serve('credit.initPointData', ({ world, account }) => ServerReply(1, pointsBalance(world, account.userId)));

serve('credit.getMyCreditList', ({ world, fields, account }) => {
  // A missing, zero or non-numeric size becomes 15; others are held to 1–50.
  const pageSize = Math.min(Math.max(Number(fields.get('pageSize')) || 15, 1), 50);
  const pageNo = Math.max(Number(fields.get('pageNo')) || 1, 1);
  const used = fields.get('clickType') === '2';
  // An entry of 0 points appears in neither list.
  const entries = (pointsPart(world).history[account.userId] ?? []).filter((entry) =>
    used ? entry.point < 0 : entry.point > 0,
  );
  // 20 entries at 15 a page make 2 pages; page 2 holds the last 5.
  const totalPage = Math.ceil(entries.length / pageSize);
  const page: PointsListContent = {
    hasNext: pageNo < totalPage,
    totalPage,
    pagedata: entries.slice((pageNo - 1) * pageSize, pageNo * pageSize),
  };
  return ServerReply(1, page);
});

serve('credit.initPointDataRemark', ({ world }) => ServerReply(1, { remark: pointsPart(world).remark }));
