import './merchants.css';

// The classic shop screens' text box: one box in the middle of the screen with a short text in white bold letters.

/** The text box's element id. */
const BOX_ID = 'pubLoadingText_box';

/** Shows the text box with this text; a box already shown takes the new text. */
export function showPubLoadingtext(text: string): void {
  let box = document.getElementById(BOX_ID);
  if (!box) {
    box = document.createElement('div');
    box.id = BOX_ID;
    box.className = 'mall-loading-text';
    box.setAttribute('role', 'status');
    document.body.append(box);
  }
  box.textContent = text;
  box.hidden = false;
}

/** Removes the text box (nothing happens when none shows). */
export function hidePubLoadingtext(): void {
  document.getElementById(BOX_ID)?.remove();
}
