// A member screen: once ready it calls a member method, whose answer the global handler sees.
import { onLoad } from '../../../src/runtime/start';
import { callMethod } from '../../../src/server-api/call';

onLoad({
  readyFunc: () =>
    void callMethod('app', 'addAccess', [['menucode', 'e2e']]).then((answer) => {
      document.body.dataset.answer = answer.text;
    }),
});
