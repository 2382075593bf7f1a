import { registerMember } from '../dispatch.ts';
import { ServerReply } from '../replies.ts';

// Counts a visit of a discover-panel service.
registerMember('app', 'addAccess', ({ fields, world }) => {
  const code = fields.get('menucode');
  world.access[code] = (world.access[code] ?? 0) + 1;
  return ServerReply(1, 'success');
});
