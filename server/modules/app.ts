import { serve } from '../dispatch.ts';
import { ServerReply } from '../replies.ts';
import { sessionAccount, withoutSession } from '../session.ts';
import { signOut } from '../world.ts';

/** The most menu codes counted; visits of further codes are not kept. */
const MOST_MENU_CODES = 1000;

// Counts a visit of a discover-panel service.
serve('app.addAccess', ({ fields, world }) => {
  const code = fields.get('menucode').slice(0, 64);
  const known = code in world.access;
  if (known || Object.keys(world.access).length < MOST_MENU_CODES)
    world.access[code] = (world.access[code] ?? 0) + 1;
  return ServerReply(1, 'success');
});

// Logout: the device has already forgotten its login, so the request carries no credentials; the member
// session names the login to end, whose credential stops working. The answer is not read.
serve('app.logout', (call) => {
  const account = sessionAccount(call.world, call.request);
  if (account) signOut(account);
  return withoutSession(ServerReply(1, 'success'));
});
