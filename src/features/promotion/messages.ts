import { GetQueryString } from '../../runtime/query';

// The promotion page host's rules: which page names load, the frame's address, and what each window message
// of the promotion page asks for, as pure functions; and the queue that carries messages out one by one.

/**
 * A promotion page name that may stand in the frame's address: a name of letters, digits, "_" and "-", in one
 * folder at most ("apartment/index"); no "..", no other "/", no scheme, query, fragment or blank.
 */
export function isPlainPageName(name: string | null | undefined): name is string {
  return typeof name === 'string' && /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)?$/.test(name);
}

/** The frame's address of a promotion page, with a random number so that no cached copy shows. */
export function frameAddress(serverBase: string, page: string, random: number): string {
  return `${serverBase}promotionLink/${page}.html?r=${random}`;
}

/**
 * The value of a parameter in the query of an address (the text after its first "?", or the whole text when it
 * has none), the name matched in any letter case, URI-decoded; null when absent.
 */
export function GetQueryString2(address: string, name: string): string | null {
  const at = address.indexOf('?');
  return GetQueryString(name, at < 0 ? address : address.slice(at + 1));
}

/** What one window message asks for, after its menu context (`dictkeys`, null: none to store) is stored. */
export type PromotionAction =
  | { kind: 'ignore' }
  /** Open an app screen (address from the web root) that returns to this promotion page. */
  | { kind: 'open'; dictkeys: string; address: string }
  /** Load another server page into the frame; the screen stays. */
  | { kind: 'frame'; dictkeys: string; address: string }
  /** Open an address in place of this screen. */
  | { kind: 'href'; dictkeys: string | null; url: string }
  /** Load and run a script of the server. */
  | { kind: 'script'; dictkeys: string | null; url: string }
  /** Call an action of the shell's `PhoneGapPlugins` with its arguments. */
  | { kind: 'native'; dictkeys: string | null; action: string; args: string[] }
  /** A record of a kind this screen does not know: only its menu context. */
  | { kind: 'none'; dictkeys: string | null };

/** Where the screen stands: the server's origin and base address, the page shown and the screen's address. */
export interface MessageSetting {
  serverOrigin: string;
  serverBase: string;
  promotionPage: string;
  /** The screen's own address, against which a relative "href" address is read. */
  screenAddress: string;
}

/** Address schemes a page may not send the screen to: they would run or show the sender's own content here. */
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:']);

/** Reads one window message; anything not from the server's own origin, or of no known form, is ignored. */
export function readPromotionMessage(
  data: unknown,
  sender: string,
  setting: MessageSetting,
): PromotionAction {
  if (sender !== setting.serverOrigin) return { kind: 'ignore' };
  if (typeof data === 'string') return readText(data, setting);
  if (!data || typeof data !== 'object' || Array.isArray(data)) return { kind: 'ignore' };
  const message = data as Record<string, unknown>;
  if (message.msgType === undefined || message.msgType === null) return { kind: 'ignore' };
  const dictkeys = typeof message.dictkeys === 'string' && message.dictkeys !== '' ? message.dictkeys : null;
  const url = typeof message.url === 'string' ? message.url : '';
  switch (message.msgType) {
    case 'href': {
      const target = resolved(url, setting.screenAddress);
      if (!target || REFUSED_SCHEMES.has(target.protocol)) return { kind: 'none', dictkeys };
      return { kind: 'href', dictkeys, url: target.href };
    }
    case 'js': {
      const target = resolved(url, setting.serverBase);
      if (!url || !target || target.origin !== setting.serverOrigin) return { kind: 'none', dictkeys };
      return { kind: 'script', dictkeys, url: target.href };
    }
    case 'toNative': {
      if (typeof message.jType !== 'string' || message.jType === '') return { kind: 'none', dictkeys };
      const params = message.jParams;
      const args = typeof params === 'string' || typeof params === 'number' ? String(params).split(',') : [];
      return { kind: 'native', dictkeys, action: message.jType, args };
    }
    default:
      return { kind: 'none', dictkeys };
  }
}

const SOURCE = 'source:';

function readText(message: string, setting: MessageSetting): PromotionAction {
  // A text without a menu key stores the shop's own, "B".
  const dictkeys = GetQueryString2(message, 'dictkeys') || 'B';
  if (message.includes(SOURCE))
    return { kind: 'frame', dictkeys, address: setting.serverBase + message.replace(SOURCE, '') };
  const back = `promotionPage=${encodeURIComponent(setting.promotionPage)}`;
  return { kind: 'open', dictkeys, address: `${message}${message.includes('?') ? '&' : '?'}${back}` };
}

function resolved(address: string, base: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/** Runs tasks one after another in the order they were given, each after the one before has ended. */
export function serialQueue(): (task: () => Promise<void> | void) => Promise<void> {
  let last: Promise<void> = Promise.resolve();
  return (task) => {
    last = last.then(task).catch((error: unknown) => console.warn('a promotion message failed', error));
    return last;
  };
}
