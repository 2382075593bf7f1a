import './pay.css';
import { el, modal } from './dialog';
import { registerService } from './services';

// The shell's pay services in the browser: the pay-channel chooser and WeChat Pay as bottom sheets.

function sheetButton(label: string, onClick: () => void): HTMLButtonElement {
  const node = el('button', 'standin-button', label);
  node.type = 'button';
  node.addEventListener('click', onClick);
  return node;
}

const line = (text: string) => el('p', 'standin-sheet-line standin-sheet-text', text);

/** Fen as yuan text, on the digits. */
function yuan(fen: string): string {
  const digits = fen.padStart(3, '0');
  return `${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** One offered pay type: its shown name and the channel key it answers. */
function payTypeOf(entry: unknown): { name: string; key: string } | null {
  if (typeof entry === 'string') return { name: entry, key: entry };
  if (!entry || typeof entry !== 'object') return null;
  const { payname, dictkey } = entry as { payname?: unknown; dictkey?: unknown };
  if (typeof dictkey !== 'string') return null;
  return { name: typeof payname === 'string' ? payname : dictkey, key: dictkey };
}

/** The chooser: one row per offered pay type; answers the chosen key, or null when closed without a choice. */
function choosePayType(args: unknown[]): Promise<string | null> {
  const types = (Array.isArray(args[0]) ? args[0] : []).map(payTypeOf).filter((type) => type !== null);
  return modal<string | null>(
    'standin-sheet',
    (box, settle) => {
      box.dataset.standin = 'payChannel';
      const list = el('div', 'standin-pay-types');
      for (const type of types) list.append(sheetButton(type.name, () => settle(type.key)));
      const row = el('div', 'standin-buttons');
      row.append(sheetButton('取消', () => settle(null)));
      box.append(
        el('h2', 'standin-title', '选择支付方式'),
        line(`支付金额 ¥${String(args[1] ?? '')}`),
        list,
        row,
      );
    },
    null,
  );
}

/**
 * Tells the server's notify path that the order was paid, as the payment provider would: the provider's desk
 * on the server signs the notice (the secret never leaves the server), then the notice goes to the notify path.
 */
async function notifyPaid(notifyUrl: string, orderCode: string, fen: string): Promise<void> {
  const url = new URL(notifyUrl, location.href);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
  const post = (address: URL, fields: Record<string, string>) =>
    fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields),
    });
  try {
    const signing = await post(new URL('/standin/wxpay', url), {
      notify_url: url.pathname,
      out_trade_no: orderCode,
      total_fee: fen,
    });
    if (!signing.ok) {
      console.log(`stand-in WeChat Pay: the provider refused to sign (${signing.status})`);
      return;
    }
    await post(url, Object.fromEntries(new URLSearchParams(await signing.text())));
  } catch (error) {
    console.log(`stand-in WeChat Pay: notify failed: ${String(error)}`);
  }
}

/** The WeChat Pay sheet; the outcome goes to the page's `payBack` once the sheet has closed. */
async function wxPaySheet(
  fen: string,
  orderCode: string,
  description: string,
  notifyUrl: string,
): Promise<void> {
  const result = await modal<number>(
    'standin-sheet',
    (box, settle) => {
      box.dataset.standin = 'wxpay';
      const row = el('div', 'standin-buttons');
      row.append(
        sheetButton('支付', () => settle(0)),
        sheetButton('取消', () => settle(-2)),
        sheetButton('支付失败', () => settle(-1)),
      );
      box.append(
        el('h2', 'standin-title', '微信支付'),
        line(description),
        line(`订单号 ${orderCode}`),
        line(`¥${yuan(fen)}`),
        row,
      );
    },
    -2,
  );
  if (result === 0) await notifyPaid(notifyUrl, orderCode, fen);
  const payBack = (window as unknown as { payBack?: (result: number) => void }).payBack;
  if (payBack) payBack(result);
  else console.log('stand-in WeChat Pay: the page has no payBack');
}

registerService('ChoosePayTypePlugin', { openPayWayWindow: choosePayType });

registerService('WxPayPlugin', {
  toWxPay(args) {
    const [fen, orderCode, description, notifyUrl] = args.map((value) => String(value ?? ''));
    if (!/^\d+$/.test(fen ?? '')) throw new Error(`amount in fen expected, got "${fen}"`);
    // The shell takes the request at once; the outcome comes later through `payBack`.
    void wxPaySheet(fen ?? '', orderCode ?? '', description ?? '', notifyUrl ?? '');
    return 'ok';
  },
});
