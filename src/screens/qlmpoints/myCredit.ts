import { html, render } from 'lit-html';
import { runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import type { Answer } from '../../server-api/answer';

// The qlmpoints/myCredit screen: what it shows, and where back leads.

// Query

const key = GetQueryString('key') ?? '';

// State

/** What the screen shows once it has loaded. */
interface Shown {
  text: string;
}

const state: { shown: Shown | null } = { shown: null };

// Loaders

/**
 * Stands in for the screen's client function until it has one in src/server-api/: a contract in its
 * feature's map of methods/ (here PROPERTY_METHODS),
 *   'prop.getCardNotes': method<CardNotes>()('prop', 'getCardNotes', ['key'], 'ServerReply', { member: true }),
 * and a function on `callServer` that takes this one's place,
 *   export const getCardNotes = (key: string) =>
 *     callServer(PROPERTY_METHODS['prop.getCardNotes'], { key }, decodeCardNotes);
 */
function askShown(key: string): Promise<Answer<Shown>> {
  return Promise.resolve({
    status: 'success',
    value: { text: key },
    stat: undefined,
    message: '',
    text: '',
    handled: false,
  });
}

async function load(): Promise<void> {
  const answer = await runRequest(() => askShown(key));
  if (!answer) return;
  state.shown = answer.value;
  draw();
}

// Actions

function back(): void {
  openScreen('index');
}

// View

const TITLE = 'myCredit';
const BOX = 'myCreditBox';
const area = document.createElement('main');

function draw(): void {
  render(html`<section id=${BOX}><h1>${TITLE}</h1><p>${state.shown?.text ?? ''}</p></section>`, area);
}

// Start

document.title = TITLE;
pub_frames_add_head({ centerHtml: TITLE, leftFunc: back });
onLoad({ readyFunc: () => void load(), onBackKeyDown: back });
document.body.append(area);
draw();
