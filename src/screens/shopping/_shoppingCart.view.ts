import { html, render } from 'lit-html';
import { pub_frames_add_head } from '../../runtime/chrome';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import type { Answer } from '../../server-api/answer';

// The shopping/shoppingCart screen's view; its first request was sent by the entry.

/** What the screen shows once it has loaded. */
export interface Shown {
  text: string;
}

/** What the entry sent, handed to the view. */
export interface Sent {
  shown: Promise<Answer<Shown> | null>;
}

const state: { shown: Shown | null } = { shown: null };

function back(): void {
  openScreen('index');
}

const TITLE = 'shoppingCart';
const BOX = 'shoppingCartBox';
const area = document.createElement('main');

function draw(): void {
  render(html`<section id=${BOX}><h1>${TITLE}</h1><p>${state.shown?.text ?? ''}</p></section>`, area);
}

/** Starts the view: the head, the hooks and the page, then the first answer once it is in. */
export function startView(sent: Sent): void {
  document.title = TITLE;
  pub_frames_add_head({ centerHtml: TITLE, leftFunc: back });
  onLoad({ onBackKeyDown: back });
  document.body.append(area);
  draw();
  void sent.shown.then((answer) => {
    if (!answer) return; // failure already told, mask already gone
    state.shown = answer.value;
    draw();
  });
}
