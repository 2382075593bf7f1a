import { screenUrl } from '../runtime/navigation';
import { setHooks } from '../runtime/start';
import { FRAGMENTS, type FragmentAddress } from './fragments';
import { dismissTopDialog, NOT_SHOWN, toast } from './notices';
import {
  DEPTH,
  documentClaimed,
  type FirstPage,
  type Fragment,
  type Router,
  type StackPage,
  useKitSignals,
} from './router';

// A host started on one of its fragments: the fragment shows alone, the host's code comes beneath it later. Only
// such hosts load this part of the kit.

/** What a host gives to start on one of its fragments alone. */
export interface FragmentFirstOptions<C> {
  /** The fragment's address with its parameters, as the host's table names it. */
  address: string;
  /** Loads the fragment module. */
  load: () => Promise<{ default: Fragment<C> }>;
  /** What the fragment starts with, before the host's context joins it. */
  context: C;
  /**
   * Loads the host's code and starts its router over the first page (`adopt`); called once it has taken. A
   * first page that could not be shown is not in the stack: the host then shows its home.
   */
  host: (first: FirstPage<C>) => Promise<void>;
}

/** A host document started on one of its fragments. */
export interface FragmentFirst {
  /** Whether the fragment showed (false when its code could not be fetched). */
  shown: Promise<boolean>;
  /** Loads the host beneath the fragment, once (the back key and a page load before that do it themselves). */
  adopt(): Promise<boolean>;
  /** The page's router: a load or a back before the host is in takes the host in first. */
  router: Router;
}

/**
 * Starts a host document on one of its fragments, alone (the caller has taken the document with `claimDocument`
 * before asking for the fragment's module, so that the module finds a host when it runs): the fragment's page shows first, with the history
 * entries of the host's home and its own, and the host's code (its home and page stack) is fetched and takes
 * the page in beneath its home only when `adopt` is called (once the fragment is ready) or the user goes back
 * or opens another page before that.
 */
export function startFragmentFirst<C>(options: FragmentFirstOptions<C>): FragmentFirst {
  // The fragment's module may be on its way already: the document must be the host's before it runs.
  if (!documentClaimed()) throw new Error('the document must be claimed before its fragment loads');
  const url = screenUrl(options.address);
  const pageId = FRAGMENTS[options.address.split(/[?#]/)[0] as FragmentAddress]?.pageId;
  if (!url || !pageId) throw new Error(`not a fragment address: ${options.address}`);
  const element = document.createElement('div');
  element.className = 'router-page';
  element.dataset.page = pageId;
  // Until the host is in, the page shown is the only one: its requests tell what they must over it.
  useKitSignals();
  let adoption: Promise<boolean> | null = null;
  const adopt = () => {
    adoption ??= options.host(first).then(
      () => true,
      (error: unknown) => {
        console.warn('the host failed to load', error);
        adoption = null;
        return false;
      },
    );
    return adoption;
  };
  const router: Router = {
    load: (address) => adopt().then((adopted) => adopted && router.load(address)),
    back: () => void adopt().then((adopted) => adopted && router.back()),
    current: () => page,
    pages: () => [page],
  };
  const page: StackPage<C> = { id: `${pageId}_1`, pageId, element, url: url.href, router, scrollY: 0 };
  const first: FirstPage<C> = { page, context: options.context, router };
  history.scrollRestoration = 'manual';
  // Until the host is in, the back key and the browser's back take it in first, then go back as it says.
  setHooks({
    onBackKeyDown() {
      if (dismissTopDialog()) return;
      void adopt().then((adopted) => {
        if (!adopted) toast(NOT_SHOWN);
        else if (router.current() === page) page.back?.(router, page);
      });
    },
  });
  const shown = options.load().then(
    ({ default: fragment }) => {
      page.fragment = fragment;
      history.replaceState({ [DEPTH]: 0 }, '', location.href);
      history.pushState({ [DEPTH]: 1 }, '', url.href);
      window.addEventListener('popstate', () => void adopt(), { once: true });
      document.body.append(element);
      window.scrollTo(0, 0);
      fragment.init(page, options.context);
      return true;
    },
    (error: unknown) => {
      console.warn('fragment failed to load', options.address, error);
      toast(NOT_SHOWN);
      return false;
    },
  );
  return { shown, adopt, router };
}
