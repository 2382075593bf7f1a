/*
 * Loads the ticket notes screen against a fake server and checks what it sends, where its back
 * button leads and what stays on the page when the notes can't be had. A new fake server goes in
 * before each test and comes out after it, so neither answers nor recorded requests carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.uninstall());

describe('ticket usage notes', () => {
  // What the cleaning keeps is proved in Chromium (e2e/traffic/tickets.e2e.ts and the markup test).
  it('asks the notes without credentials, versionDate and platform in the address, and back ends the feature', async () => {
    server.on('qrcticket', 'getBusExplain', '<ol><li>刷码上车</li></ol>');
    const screen = await loadScreen('personal/bus_instructions', {
      storage: { userCode: 'zhangsan' },
      secrets: { passWord: 'token' },
    });
    const request = server.requestsOf('qrcticket', 'getBusExplain')[0];
    // The stored user code and password must not show up in the body; what is sent sits in the
    // query, whose names are compared in order.
    expect(request?.fields).toEqual([]);
    expect(request?.query.map(([name]) => name)).toEqual(['method', 'versionDate', 'platform']);
    document.getElementById('pub_frames_head_left')?.click();
    expect(screen.navigations()).toEqual(['main.html']);
  });

  it('leaves the box empty when the notes fail', async () => {
    // A status 500 leaves the section without child nodes and must open no dialog either.
    server.on('qrcticket', 'getBusExplain', new Response('', { status: 500 }));
    const screen = await loadScreen('personal/bus_instructions');
    expect(document.getElementById('busNotes')?.childNodes).toHaveLength(0);
    expect(screen.platform.dialogs).toEqual([]);
  });
});
