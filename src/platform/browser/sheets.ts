import './sheets.css';
import { el, modal } from './dialog';
import { registerService } from './services';

/** The stand-in's version text and phone number. */
const VERSION = '1.0.0 (stand-in)';
const OWN_NUMBER = '13800000001';

function button(label: string, onClick: () => void): HTMLButtonElement {
  const node = el('button', 'standin-button', label);
  node.type = 'button';
  node.addEventListener('click', onClick);
  return node;
}

/**
 * Shows a bottom sheet marked `data-standin` with a title, the given body and buttons; resolves with the value
 * of the button pressed, or `dismissed` on Escape.
 */
function sheet<T>(
  kind: string,
  title: string,
  body: Node[],
  buttons: Array<[string, () => T]>,
  dismissed: T,
): Promise<T> {
  return modal(
    'standin-sheet',
    (box, settle) => {
      box.dataset.standin = kind;
      const row = el('div', 'standin-buttons');
      for (const [label, value] of buttons) row.append(button(label, () => settle(value())));
      box.append(el('h2', 'standin-title', title), ...body, row);
    },
    dismissed,
  );
}

const line = (className: string, text: string) => el('p', `standin-sheet-line ${className}`, text);

/** A sheet that only tells something and closes. */
async function notice(kind: string, title: string, lines: string[]): Promise<void> {
  await sheet(
    kind,
    title,
    lines.map((text) => line('standin-sheet-text', text)),
    [['关闭', () => undefined]],
    undefined,
  );
}

/** A sheet with one input of the given type; answers the input's value, or fails with "cancelled". */
async function pick(kind: string, title: string, type: 'date' | 'time', value: string): Promise<string> {
  const input = el('input', 'standin-sheet-input');
  input.type = type;
  input.value = value;
  const picked = await sheet<string | null>(
    kind,
    title,
    [input],
    [
      ['确定', () => input.value || null],
      ['取消', () => null],
    ],
    null,
  );
  if (picked === null) throw new Error('cancelled');
  return picked;
}

const pad = (part: string | undefined) => (part ?? '').padStart(2, '0');

/** "2024-3-5" as the date input's "2024-03-05"; anything else as no date. */
function dateInputValue(current: unknown): string {
  const parts = String(current ?? '').match(/^(\d{4})-(\d{1,2})-(\d{1,2})/);
  return parts ? `${parts[1]}-${pad(parts[2])}-${pad(parts[3])}` : '';
}

/** "9:5" as the time input's "09:05"; anything else as no time. */
function timeInputValue(current: unknown): string {
  const parts = String(current ?? '').match(/^(\d{1,2}):(\d{1,2})/);
  return parts ? `${pad(parts[1])}:${pad(parts[2])}` : '';
}

function toast(text: string): void {
  const strip = el('div', 'standin-toast', text);
  document.body.append(strip);
  setTimeout(() => strip.remove(), 2000);
}

registerService('CallActivityPlugin', {
  version: () => VERSION,
  myphone: () => OWN_NUMBER,
  call: (args) => notice('call', '拨打电话', [String(args[0] ?? '')]),
  toast: (args) => toast(String(args[0] ?? '')),
  async toOtherApp(args) {
    // Android hands [package, activity, name, user]; iOS [scheme, name, user].
    const named = args.length > 3 ? args[2] : args[1];
    const target = String(args[0] ?? '');
    const opened = await sheet(
      'otherApp',
      '打开其他应用',
      [line('standin-sheet-text', String(named ?? target)), line('standin-sheet-note', target)],
      [
        ['打开', () => true],
        ['取消', () => false],
      ],
      false,
    );
    if (!opened) throw new Error('cancelled');
  },
});

registerService('PhoneGapPlugins', {
  checkAppUpdate: () => notice('update', '检查更新', ['已是最新版本']),
});

// The phone's browser and the shell's own screens, told in a sheet with the address or target handed over.
registerService('PhoneGapPlugins', {
  openBrowserUrl: ([url]) => notice('browser', '浏览器', [String(url ?? '')]),
  openNative: ([target]) => notice('native', '原生页面', [String(target ?? '')]),
});

registerService('SharePlugin', {
  share: (args) => {
    const [, title, content, link] = args.map((value) => String(value ?? ''));
    return sheet(
      'share',
      '分享',
      [
        line('standin-share-title', title ?? ''),
        line('standin-share-content', content ?? ''),
        line('standin-share-link', link ?? ''),
      ],
      [['关闭', () => undefined]],
      undefined,
    );
  },
});

registerService('DatePickerPlugin', {
  async date(args) {
    const [year, month, day] = (await pick('date', '选择日期', 'date', dateInputValue(args[0])))
      .split('-')
      .map(Number);
    return { year, month, day };
  },
});

registerService('TimePickerPlugin', {
  async time(args) {
    const [hour, minute] = (await pick('time', '选择时间', 'time', timeInputValue(args[0])))
      .split(':')
      .map(Number);
    return { hour, minute };
  },
});

registerService('OpenTheView', {
  // Only the view's name is shown: the rest of the list may hold the user's credentials.
  openView: (args) => notice('view', '原生页面', [String(args[0] ?? '')]),
});

registerService('CurrentBusPlugin', { bus: () => null });

registerService('SoftKeyBoard', { show: () => null, hide: () => null });
