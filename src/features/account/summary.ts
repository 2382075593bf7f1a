import type { PersonalSummary } from '../../server-api/app';

/** The hotline shown until the server names its own. */
export const DEFAULT_HOTLINE = '400-800-8000';

/** What the personal centre shows of a summary: the badges (null = hidden) and the hotline. */
export interface PersonalView {
  badges: {
    orders: string | null;
    tickets: string;
    favourites: string;
    points: string;
    vouchers: string;
  };
  hotline: string;
  /** The service hours in parentheses, or empty. */
  hotlineHours: string;
}

/** The badges and hotline of a summary: the order count hides below 0, an empty hotline is the default one. */
export function personalView(summary: PersonalSummary): PersonalView {
  return {
    badges: {
      orders: summary.iNum >= 0 ? String(summary.iNum) : null,
      tickets: String(summary.ticketNum),
      favourites: String(summary.collectNum),
      points: String(summary.vSum),
      vouchers: String(summary.voucherNum),
    },
    hotline: summary.serviceTel || DEFAULT_HOTLINE,
    hotlineHours: summary.serviceTime ? `(${summary.serviceTime})` : '',
  };
}

/** The `fromStr` values whose screens the personal centre leaves for `main`. */
const HOME_FROM = new Set([
  'register',
  'collecPage',
  'setting',
  'orderlist',
  'mymsg',
  'login',
  'advise',
  'myTicketQrcode',
]);

/**
 * Where the web personal centre's back key leads (the other-app screen's too): a screen address, or null for the
 * previous screen.
 */
export function personalBackTarget(fromStr: string | null): string | null {
  if (fromStr && HOME_FROM.has(fromStr)) return 'main';
  if (fromStr === 'productDetailPush') return 'pubShop/pubShopIndex';
  return null;
}

/** How many requests the first load of an account screen's own data makes at most. */
export const FIRST_LOAD_TRIES = 3;
