// A health screen of the mobile-health part, two folders below the web root: it runs the link's entry check.
import { getCurUserInfo, toLoginOrBind } from '../../../src/features/account/healthLink';
import { onLoad } from '../../../src/runtime/start';

onLoad({
  readyFunc: () =>
    void toLoginOrBind().then(() => {
      document.body.dataset.healthUser = getCurUserInfo('userId') ?? 'none';
    }),
});
