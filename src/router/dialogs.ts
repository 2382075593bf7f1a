import { render, type TemplateResult } from 'lit-html';
import './kit.css';
import { element, openDialogs } from './notices';

// The kit's dialogs, modals and sheets; the toast and the busy sign live in notices.ts, which pages that need no
// dialog at start import alone, and are named here too, so that the kit's names stay in one place.
export { dismissTopDialog, hidePreloader, showPreloader, toast } from './notices';

/** The title of a kit dialog that brings none. */
const DEFAULT_TITLE = '温馨提示';
const OK = '确定';
const CANCEL = '取消';

function button(text: string, onClick: () => void, className = 'kit-button'): HTMLButtonElement {
  const node = element('button', className, text);
  node.type = 'button';
  node.addEventListener('click', onClick);
  return node;
}

/**
 * Shows a modal `<dialog>` built by `build` and resolves, once it has closed, with what `settle` was called
 * with, or with `dismissed` when the user dismissed it (Escape, the back key, a tap beside a sheet).
 */
export function openDialog<T>(
  className: string,
  build: (box: HTMLDialogElement, settle: (value: T) => void) => void,
  dismissed: T,
  options: { dismissOnBackdrop?: boolean } = {},
): Promise<T> {
  return new Promise((resolve) => {
    const box = element('dialog', `kit-dialog ${className}`);
    let answer = dismissed;
    let closed = false;
    const settle = (value: T) => {
      if (closed) return;
      answer = value;
      box.close();
    };
    const dismiss = () => settle(dismissed);
    box.addEventListener('close', () => {
      closed = true;
      openDialogs.splice(openDialogs.indexOf(dismiss), 1);
      box.remove();
      resolve(answer);
    });
    // Escape dismisses the dialog here, so that the browser stand-in does not take it for the back key too.
    box.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      dismiss();
    });
    if (options.dismissOnBackdrop) {
      // A tap on the backdrop reaches the dialog element, at a point outside its box.
      box.addEventListener('click', (event) => {
        const edge = box.getBoundingClientRect();
        const inside =
          event.clientX >= edge.left &&
          event.clientX <= edge.right &&
          event.clientY >= edge.top &&
          event.clientY <= edge.bottom;
        if (event.target === box && !inside) dismiss();
      });
    }
    build(box, settle);
    document.body.append(box);
    openDialogs.push(dismiss);
    box.showModal();
  });
}

function messageDialog<T>(
  text: string,
  title: string | undefined,
  dismissed: T,
  buttons: Array<[string, T]>,
  extra?: (box: HTMLDialogElement, settle: (value: T) => void) => HTMLElement,
): Promise<T> {
  return openDialog<T>(
    'kit-message',
    (box, settle) => {
      const row = element('div', 'kit-buttons');
      for (const [label, value] of buttons) row.append(button(label, () => settle(value)));
      box.append(element('h2', 'kit-title', title || DEFAULT_TITLE), element('p', 'kit-text', text));
      if (extra) box.append(extra(box, settle));
      box.append(row);
    },
    dismissed,
  );
}

/** The kit's alert (title "温馨提示" unless given, button "确定"); resolves when it is closed. */
export function alert(text: string, title?: string): Promise<void> {
  return messageDialog(text, title, undefined, [[OK, undefined]]);
}

/** The kit's confirm (buttons "取消" and "确定"): true for "确定", false for "取消" or a dismissal. */
export function confirm(text: string, title?: string): Promise<boolean> {
  return messageDialog(text, title, false, [
    [CANCEL, false],
    [OK, true],
  ]);
}

/** The kit's prompt with one text input: the text for "确定", null for "取消" or a dismissal. */
export function prompt(text: string, title?: string): Promise<string | null> {
  const input = element('input', 'kit-input');
  input.type = 'text';
  return messageDialog<string | null>(
    text,
    title,
    null,
    [
      [CANCEL, null],
      [OK, ''],
    ],
    (_box, settle) => {
      input.addEventListener('keydown', (event) => {
        if (event.key === 'Enter') settle(input.value);
      });
      return input;
    },
  ).then((answer) => (answer === null ? null : input.value));
}

/** One button of a kit modal: its label, what it does, and whether the modal stays open after it. */
export interface ModalButton {
  text: string;
  onClick?: () => void;
  keepOpen?: boolean;
}

/** What a kit modal shows: an optional title, a body as a lit-html template, the buttons in a row. */
export interface ModalOptions {
  title?: string;
  body?: TemplateResult;
  buttons: ModalButton[];
}

/** An open kit modal. */
export interface ModalHandle {
  /** Closes it as dismissed. */
  close(): void;
  /** Resolves when it has closed: the number of the button that closed it from 0, -1 when dismissed. */
  closed: Promise<number>;
}

/** Shows a kit modal; a button runs its action and then closes the modal unless it is to stay open. */
export function modal(options: ModalOptions): ModalHandle {
  let settleModal: (value: number) => void = () => {};
  const closed = openDialog<number>(
    'kit-modal',
    (box, settle) => {
      settleModal = settle;
      if (options.title) box.append(element('h2', 'kit-title', options.title));
      const body = element('div', 'kit-modal-body');
      if (options.body) render(options.body, body);
      const row = element('div', 'kit-buttons');
      options.buttons.forEach((choice, index) => {
        row.append(
          button(choice.text, () => {
            choice.onClick?.();
            if (!choice.keepOpen) settle(index);
          }),
        );
      });
      box.append(body, row);
    },
    -1,
  );
  return { close: () => settleModal(-1), closed };
}

/**
 * Shows an action sheet of choices with "取消" below: the number of the chosen one from 0, -1 when cancelled;
 * a `label` stands above the choices in their group, the choice numbered `emphasised` stands out, and the
 * cancel button takes the warning colour when `warnCancel`.
 */
export function actionSheet(
  choices: string[],
  cancelText = CANCEL,
  label?: string,
  emphasised?: number,
  warnCancel = false,
): Promise<number> {
  return openDialog<number>(
    'kit-sheet',
    (box, settle) => {
      const group = element('div', 'kit-sheet-group');
      if (label) group.append(element('div', 'kit-sheet-label', label));
      choices.forEach((label, index) => {
        const kind = index === emphasised ? 'kit-sheet-button kit-sheet-bold' : 'kit-sheet-button';
        group.append(button(label, () => settle(index), kind));
      });
      box.append(
        group,
        button(
          cancelText,
          () => settle(-1),
          `kit-sheet-button kit-sheet-cancel${warnCancel ? ' kit-sheet-warning' : ''}`,
        ),
      );
    },
    -1,
    { dismissOnBackdrop: true },
  );
}
