// A member screen: once ready it calls a member method, whose answer the global handler sees.
import { onLoad } from '../../../src/runtime/start';
import { addAccess } from '../../../src/server-api/access';

onLoad({
  readyFunc: () =>
    void addAccess('', 'e2e', {}).then((answer) => {
      document.body.dataset.answer = answer.text;
    }),
});
