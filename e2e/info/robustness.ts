/*
 * Two data rows tell the robustness harness how to open the info screens and when they are ready;
 * the first also describes a click to try.
 */
import { expect } from '../fixtures';
import type { RobustScreen } from '../robustness/harness';
import { click } from '../robustness/steps';

// The robustness rows of the info screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'info/info_main',
    user: 'lisi',
    load: ['info.getInfoType', 'info.getInfoList'],
    ready: '.community-tabs',
    text: '#newsList',
    act: {
      run: click('.news-mark'),
      methods: ['info.collect'],
      // toHaveText compares the whole label and retries until it matches or times out.
      done: async (page) => expect(page.locator('.news-mark').first()).toHaveText('点我收藏'),
      quiet: 'always',
    },
  },
  {
    address: 'info/info_main2',
    user: 'lisi',
    load: ['info.getInfoType', 'info.getInfoList'],
    ready: '.community-tabs',
    text: '#newsList',
  },
];
