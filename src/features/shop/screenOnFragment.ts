import {
  type FragmentFirst,
  type FragmentFirstOptions,
  startFragmentFirst,
} from '../../router/fragmentFirst';
import { nextInput } from '../../runtime/onDemand';
import { trackScreenRequest, whenScreenReady } from '../../runtime/readyMark';
import { onLoad } from '../../runtime/start';

// The start of a shop's or a points mall's host page on one of its fragments, shown alone.

/** How long (ms) after a fragment shown first is ready the host's code is fetched when no input asked for it. */
const HOST_LATER_MS = 2000;

/**
 * Starts a screen on one of its host's fragments, alone (`startFragmentFirst`): the ready mark waits for the
 * fragment's page (its code and its first answers are the screen's first data); a fragment that could not be
 * shown brings the host's home in at once, else the host comes once the screen is ready, at the first input on
 * the page or a while after.
 */
export function startScreenOnFragment<C>(options: FragmentFirstOptions<C>): FragmentFirst {
  const first = startFragmentFirst(options);
  const release = trackScreenRequest();
  void first.shown
    .then((shown) => {
      if (!shown) void first.adopt();
    })
    .finally(release);
  onLoad({});
  whenScreenReady(() => {
    void nextInput().then(first.adopt);
    setTimeout(first.adopt, HOST_LATER_MS);
  });
  return first;
}
