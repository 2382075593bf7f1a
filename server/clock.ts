import { registerTestRoute } from './dispatch.ts';
import { json, ServerReply } from './replies.ts';
import { type World, worldPart } from './world.ts';

// The stand-in's clock for the rules that depend on the time of day (booking slots): the machine's own, unless a
// test fixed it, so a test of a slot rule passes at every hour.

interface ClockPart {
  /** The fixed moment, when a test set one. */
  fixed?: Date;
}

const clockPart = (world: World) => worldPart<ClockPart>(world, 'clock', () => ({}));

/** The server's now: the fixed moment of a test, else the machine's. */
export function serverClock(world: World): Date {
  const fixed = clockPart(world).fixed;
  return fixed ? new Date(fixed) : new Date();
}

// Fixes the clock at a local "yyyy-MM-ddTHH:mm:ss" (or lets it run again without one) until the next reset.
registerTestRoute('clock', (world, body) => {
  const time = (body as { time?: string } | null)?.time;
  const moment = time === undefined ? undefined : new Date(time);
  if (moment && Number.isNaN(moment.getTime())) return json({ error: 'no such time' }, 400);
  clockPart(world).fixed = moment;
  return ServerReply(0);
});
