import { serve } from '../dispatch.ts';
import { ServerReply } from '../replies.ts';

// Counts a visit of a discover-panel service.
serve('app.addAccess', ({ fields, world }) => {
  const code = fields.get('menucode');
  world.access[code] = (world.access[code] ?? 0) + 1;
  return ServerReply(1, 'success');
});

// Logout: the device has already forgotten its login, so the request carries no credentials; the account
// keeps its login code, and the answer is not read.
serve('app.logout', () => ServerReply(1, 'success'));
