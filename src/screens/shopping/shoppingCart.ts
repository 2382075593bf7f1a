import { runRequest } from '../../runtime/answerRoad';
import { startEarly } from '../../runtime/earlyStart';
import { GetQueryString } from '../../runtime/query';
import type { Answer } from '../../server-api/answer';
import type { Sent, Shown } from './_shoppingCart.view';

// The shopping/shoppingCart screen: what it shows, and where back leads. Its first request leaves from here while the
// view's code loads.

// Query

const key = GetQueryString('key') ?? '';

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

/** Sends the screen's first request, in the order the screen asks. */
function sendFirst(): Sent {
  return { shown: runRequest(() => askShown(key)) };
}

// Start

void startEarly(sendFirst, () => import('./_shoppingCart.view'));
