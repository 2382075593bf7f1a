// A page that only browser tests open: it loads the shared runtime and lets the test drive it.

import { setServerMarkup } from '../../src/runtime/markup';
import { onLoad } from '../../src/runtime/start';
import { callServer } from '../../src/server-api/call';
import { METHODS, type MethodKey } from '../../src/server-api/methods';

onLoad({});
Object.assign(window, {
  // The test names any method of the contract map; its fields are the test's to give.
  probeCall: (module: string, method: string, fields: Record<string, string> = {}) =>
    callServer(METHODS[`${module}.${method}` as MethodKey], fields as never, () => null).then(
      (answer) => answer.status,
    ),
  probeMarkup: async (markup: string, keepAttributes?: string[]) => {
    const element = document.createElement('div');
    document.body.append(element);
    await setServerMarkup(element, markup, { keepAttributes });
    return element.innerHTML;
  },
});
document.body.dataset.probe = 'ready';
