// A page that only browser tests open: it loads the shared runtime and lets the test drive it.

import { setServerMarkup } from '../../src/runtime/markup';
import { onLoad } from '../../src/runtime/start';
import { callMethod } from '../../src/server-api/call';

onLoad({});
Object.assign(window, {
  probeCall: (module: string, method: string, fields: Record<string, string> = {}) =>
    callMethod(module, method, fields).then((answer) => answer.status),
  probeMarkup: async (markup: string) => {
    const element = document.createElement('div');
    document.body.append(element);
    await setServerMarkup(element, markup);
    return element.innerHTML;
  },
});
document.body.dataset.probe = 'ready';
