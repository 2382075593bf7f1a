import { startEarly } from '../../runtime/earlyStart';

// The login screen: signs the resident in, hands the login to the shell and opens the return address. It sends
// nothing at start, so the entry only fetches the view's code; the form is drawn there.

// Start

void startEarly(
  () => undefined,
  () => import('./_login.view'),
);
