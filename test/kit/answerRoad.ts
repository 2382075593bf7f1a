// The check that screens and features leave masks, busy flags and request statuses to the answer road.

/** What a screen or feature does by hand that the answer road does: a mask, a busy flag, a status compared. */
export type HandWork = 'mask' | 'busy' | 'status';

const STATUS = `['"](?:success|timeout|error|parsererror)['"]`;

/** How each kind shows in a module's source (its imports left out). */
const PATTERNS: Record<HandWork, RegExp> = {
  // A call or the function handed on as a value (`.finally(hidePubLoading)`).
  mask: /\b(?:showPubLoading|hidePubLoading|showPreloader|hidePreloader)\b/g,
  busy: /\.busy\s*=(?!=)/g,
  status: new RegExp(`\\bstatus\\s*[!=]==?\\s*${STATUS}|${STATUS}\\s*[!=]==?\\s*[\\w.?]*\\bstatus\\b`, 'g'),
};

/** The folders the check reads. */
const CHECKED = /^src\/(?:screens|features)\//;

/**
 * The hand work that stays for now, by module, with how often each kind occurs there: the one place it is
 * written. The check fails on more than listed and on less, so the list shrinks as modules move onto the road.
 */
export const HAND_WORK_EXCEPTIONS: Readonly<Record<string, Partial<Record<HandWork, number>>>> = {
  'src/features/account/healthLink.ts': { mask: 2, status: 8 },
  'src/features/account/signIn.ts': { mask: 1, busy: 1, status: 2 },
  'src/features/chat/circleForm.ts': { busy: 2 },
  'src/features/chat/failure.ts': { status: 1 },
  'src/features/lost/detail.ts': { status: 1 },
  'src/features/orderCentre/actions.ts': { mask: 6, status: 2 },
  'src/features/orders/payment.ts': { mask: 2, status: 2 },
  'src/features/parking/feeScreen.ts': { mask: 2, status: 1 },
  'src/features/pay/controller.ts': { mask: 2 },
  'src/features/pay/orders.ts': { mask: 2, status: 1 },
  'src/features/pay/statePoll.ts': { status: 1 },
  'src/features/shop/cart.ts': { status: 2 },
  'src/features/shop/detailActions.ts': { mask: 3, busy: 1, status: 2 },
  'src/features/shop/evaluationPages.ts': { status: 1 },
  'src/features/shop/grid.ts': { mask: 2, busy: 3 },
  'src/features/shop/gridAdd.ts': { mask: 1 },
  'src/features/visitor/outcomes.ts': { status: 4 },
  'src/screens/index/found_pw.ts': { mask: 1 },
  'src/screens/index/_login.view.ts': { mask: 4, busy: 3, status: 5 },
  'src/screens/index/login_gh.ts': { mask: 1, busy: 1 },
  'src/screens/order/_orderList.view.ts': { status: 1 },
  'src/screens/parking/parkScore.ts': { status: 1 },
  'src/screens/personal/_myTicketQrcode.view.ts': { mask: 2 },
  'src/screens/personal/myVoucherList.ts': { status: 1 },
  'src/screens/personal/personal_160329.ts': { status: 3 },
  'src/screens/personal/_setting.view.ts': { mask: 2, status: 2 },
  'src/screens/property/bind.ts': { busy: 2 },
  'src/screens/property/_cardList.view.ts': { mask: 2, status: 1 },
  'src/screens/property/charge.ts': { busy: 2 },
  'src/screens/property/_fee.view.ts': { busy: 2, status: 1 },
  'src/screens/property/_feePayment.ts': { busy: 2 },
  'src/screens/pubShop/mallIndex.ts': { mask: 4 },
  'src/screens/pubShop/mallIndexPush.ts': { mask: 4 },
  'src/screens/pubShop/_mallList.view.ts': { mask: 3 },
  'src/screens/pubShop/mallListPush.ts': { mask: 1 },
  'src/screens/pubShop/_productDetail.view.ts': { mask: 4, status: 1 },
  'src/screens/pubShop/productDetailPush.ts': { mask: 7, busy: 6, status: 1 },
  'src/screens/pubShop/_shopHost.ts': { mask: 1, busy: 1 },
  'src/screens/pubShop/_pubShopIndexNew.view.ts': { mask: 1, status: 1 },
  'src/screens/pubShop/shoppingCart.ts': { status: 1 },
  'src/screens/pubShop/_shoppingCartActions.ts': { status: 9 },
  'src/screens/pubShop/_shoppingOrder.view.ts': { status: 8 },
  'src/screens/services/_collectList.view.ts': { status: 2 },
  'src/screens/services/_pubMend.view.ts': { mask: 2, busy: 2, status: 1 },
  'src/screens/services/pubMendNew.ts': { busy: 2, status: 2 },
  'src/screens/services/_secondaryTrade.view.ts': { mask: 2, busy: 2 },
  'src/screens/visitor/_records.ts': { mask: 2, busy: 2, status: 2 },
  'src/screens/visitor/visitorNew.ts': { busy: 2, status: 2 },
  'src/screens/visitor/_visitorList.view.ts': { status: 2 },
};

/** One module whose hand work differs from its listing: what it has and what is listed. */
export interface HandWorkBreach {
  module: string;
  kind: HandWork;
  found: number;
  listed: number;
}

const IMPORT = /^\s*import\s[^;]*?from\s*['"][^'"]+['"];?/gm;

/** How often each kind of hand work occurs in a module's source. */
export function handWorkOf(source: string): Record<HandWork, number> {
  const code = source.replace(IMPORT, '');
  const count = (pattern: RegExp) => [...code.matchAll(pattern)].length;
  return { mask: count(PATTERNS.mask), busy: count(PATTERNS.busy), status: count(PATTERNS.status) };
}

/**
 * The modules of `src/screens` and `src/features` (tests left out) whose hand work is not what the list says:
 * more than listed is a new breach, less is a listing to lower.
 */
export function handWorkBreaches(
  modules: ReadonlyMap<string, string>,
  listed: Readonly<Record<string, Partial<Record<HandWork, number>>>> = HAND_WORK_EXCEPTIONS,
): HandWorkBreach[] {
  const breaches: HandWorkBreach[] = [];
  const seen = new Set<string>();
  for (const [module, source] of modules) {
    if (!CHECKED.test(module) || module.endsWith('.test.ts')) continue;
    seen.add(module);
    const found = handWorkOf(source);
    for (const kind of Object.keys(found) as HandWork[]) {
      const allowed = listed[module]?.[kind] ?? 0;
      if (found[kind] !== allowed) breaches.push({ module, kind, found: found[kind], listed: allowed });
    }
  }
  // A listed module that is gone is a listing to remove.
  for (const [module, kinds] of Object.entries(listed))
    if (!seen.has(module))
      for (const [kind, allowed] of Object.entries(kinds))
        breaches.push({ module, kind: kind as HandWork, found: 0, listed: allowed ?? 0 });
  return breaches;
}
