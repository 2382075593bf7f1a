/*
 * Describes the chat screens as data for the robustness harness: which address to open as which
 * user, which server methods the load calls, and which selectors show that the screen is ready.
 * Screens that need a query give it in opens. Rows with an act also name a user action, the
 * methods it calls and a check for its end; the plain lists have none. The circle form for a new
 * entry has an empty load.
 */
import { expect } from '../fixtures';
import type { RobustScreen } from '../robustness/harness';
import { button, click, leaves } from '../robustness/steps';

// The robustness rows of the chat screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'chat/chat',
    opens: 'chat/chat?groupID=1&groupName=%E4%B8%89%E5%B9%B4%E7%BA%A7',
    user: 'zhangsan',
    load: ['chat.getUserRole', 'chat.readMsgList'],
    ready: '#chatInput',
    text: '#chatList',
    fields: { '#chatInput': '明天见' },
    act: {
      run: click('#sendButton'),
      methods: ['chat.sendMsg'],
      // Sending keeps the user in the chat, so the emptied input marks the end here, where the
      // circle forms wait for the page to be left.
      done: async (page) => expect(page.locator('#chatInput')).toHaveValue(''),
      quiet: 'always',
    },
  },
  {
    address: 'chat/grouplist',
    user: 'zhangsan',
    load: ['chat.readGroupList', 'chat.getUserRole'],
    ready: '#pub_frames_head_center',
    text: '#circleList',
  },
  {
    address: 'services/mygrouplist',
    opens: 'services/mygrouplist?userid=1001&functype=junk&funcid=5002&backURL=..%2Fchat%2Fgrouplist.html',
    user: 'zhangsan',
    load: ['chat.readMyGroupList', 'chat.getUserRole'],
    ready: '#pub_frames_head_center',
    text: '#conversationList',
  },
  {
    address: 'chat/mygrouplist',
    user: 'kelpo',
    load: ['chat.getGroupListForUser'],
    ready: '#addCircleBar',
    text: '#manageList',
  },
  {
    address: 'chat/groupedit',
    user: 'kelpo',
    load: [],
    ready: '#gpName',
    fields: { '#gpName': '读书会', '#gpIntro': '每月共读一本书' },
    act: {
      run: button('保存'),
      methods: ['chat.editSave'],
      done: leaves(/groupedit\.html/),
      quiet: 'always',
    },
  },
  {
    address: 'chat/groupmain',
    opens: 'chat/groupmain?id=1',
    user: 'kelpo',
    load: ['chat.getGroupUserList', 'chat.getGroupById'],
    ready: '#gpName',
    act: {
      run: button('保存'),
      methods: ['chat.editSave'],
      done: leaves(/groupmain\.html/),
      quiet: 'always',
    },
  },
];
