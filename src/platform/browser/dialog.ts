import './standIn.css';

let open = 0;

/** Whether a stand-in dialog or sheet is showing (Escape then closes it instead of acting as back key). */
export function dialogOpen(): boolean {
  return open > 0;
}

/** Builds an element with a class and text. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Shows a modal `<dialog>` and resolves when it closes: with what `settle` was called with, or with
 * `dismissed` when the user dismissed it with Escape.
 */
export function modal<T>(
  className: string,
  build: (box: HTMLDialogElement, settle: (value: T) => void) => void,
  dismissed: T,
): Promise<T> {
  return new Promise((resolve) => {
    const box = el('dialog', `standin-dialog ${className}`);
    let answer = dismissed;
    const settle = (value: T) => {
      answer = value;
      box.close();
    };
    box.addEventListener('close', () => {
      open -= 1;
      box.remove();
      resolve(answer);
    });
    build(box, settle);
    document.body.append(box);
    open += 1;
    box.showModal();
  });
}

/** The native alert and confirm: title, message and buttons; answers the button number from 1, 0 when dismissed. */
export function nativeDialog(message: string, title: string, buttons: string[]): Promise<number> {
  return modal(
    'standin-native',
    (box, settle) => {
      const row = el('div', 'standin-buttons');
      buttons.forEach((label, index) => {
        const button = el('button', 'standin-button', label);
        button.type = 'button';
        button.addEventListener('click', () => settle(index + 1));
        row.append(button);
      });
      box.append(el('h2', 'standin-title', title), el('p', 'standin-message', message), row);
    },
    0,
  );
}
