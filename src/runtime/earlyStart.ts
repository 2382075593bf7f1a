import { platform } from '../platform';
import { alert, REQUEST_FAILED_TEXT } from './dialogs';
import { pageLeaving } from './leaving';
import { trackScreenRequest } from './readyMark';

/** A screen's view code: its start, handed what the screen's entry sent before that code arrived. */
export interface ScreenView<S> {
  startView(sent: S): void;
}

/** How often the view's code is asked for when it cannot be fetched (the network gone), and the pause between. */
const VIEW_TRIES = 3;
const VIEW_PAUSE_MS = 1000;

function pause(milliseconds: number): Promise<void> {
  return new Promise((done) => setTimeout(done, milliseconds));
}

/**
 * Starts a screen from a small entry: `send` sends the screen's first requests and answers what it sent (their
 * answers' promises), while `view` fetches the rest of the screen's code beside them; the view starts with what
 * was sent. The requests leave at once where the secure store holds the credentials already, else as soon as it
 * does (the shell fills it at device ready), so none goes without them. The ready mark waits for the view as for
 * a request, so answers that come before the view's code do not mark the screen ready with nothing drawn.
 */
export function startEarly<S>(send: () => S, view: () => Promise<ScreenView<S>>): Promise<void> {
  const release = trackScreenRequest();
  const sent = new Promise<S>((done) => platform().secureStore.whenLoaded(() => done(send())));
  started = Promise.all([sent, fetchView(view)])
    .then(([first, code]) => code?.startView(first))
    .finally(release);
  return started;
}

let started: Promise<void> = Promise.resolve();

/** Settles once the screen's view has started (at once on a screen that starts in one step). */
export function screenStarted(): Promise<void> {
  return started;
}

/**
 * The view's code, asked for again after a pause when it cannot be fetched; null after the last try, when the
 * user is told of the failed network rather than left before an empty page.
 */
async function fetchView<S>(view: () => Promise<ScreenView<S>>): Promise<ScreenView<S> | null> {
  for (let tries = 1; ; tries += 1) {
    try {
      return await view();
    } catch (error) {
      if (tries >= VIEW_TRIES) {
        console.warn('the screen failed to load', error);
        if (!pageLeaving()) void alert(REQUEST_FAILED_TEXT);
        return null;
      }
      await pause(VIEW_PAUSE_MS);
    }
  }
}

/**
 * The request a view runs on the answer road for what its entry may have sent already: the first call answers
 * the sent request, every later one (a retry, a reload) sends afresh.
 */
export function sentFirst<T>(sent: Promise<T> | undefined, request: () => Promise<T>): () => Promise<T> {
  let first = sent;
  return () => {
    const taken = first;
    first = undefined;
    return taken ?? request();
  };
}

/**
 * A request that an entry sends once its first answer is in, for an ask the view makes later (a list's first
 * page after the categories): the view holds it when that answer comes, and the first ask that takes it is
 * answered by it; that ask's retries and every later ask send afresh, and so does the ask when the entry sent
 * nothing after all.
 */
export function heldRequest<T>() {
  let held: Promise<T | undefined> | undefined;
  return {
    hold(sent: Promise<T | undefined>): void {
      held = sent;
    },
    /** The request for an ask: the held one the first time, else `ask`. */
    take(ask: () => Promise<T>): () => Promise<T> {
      const taken = held;
      held = undefined;
      return sentFirst(
        taken?.then((sent) => sent ?? ask()),
        ask,
      );
    },
  };
}
