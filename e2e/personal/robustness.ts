/*
 * Lists seven personal screens as plain data instead of driving a browser itself. A row pairs an
 * address and an account with the server methods in load and a mark that tells when the screen is
 * ready. The rows whose screen sends something add an act: the click, the server methods it calls
 * and a check that it took effect. Where fields are given, they hold the text that act needs, such
 * as newPass99 entered twice alike.
 */
import { expect } from '../fixtures';
import type { RobustScreen } from '../robustness/harness';
import { button, click, confirmed, leaves, says } from '../robustness/steps';

// The robustness rows of the personal screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  // The shell shows its own user centre over this page, which draws nothing of its own.
  { address: 'personal/personal', user: 'zhangsan', load: [], ready: 'title:我' },
  {
    address: 'personal/personal_160329',
    user: 'zhangsan',
    load: ['msg.getUnreadNum', 'app.getOrderType'],
    ready: '#rowOrders',
  },
  {
    address: 'personal/setting',
    user: 'zhangsan',
    load: ['app.getUserInfo'],
    ready: '#rowNickname',
    act: {
      run: click('#smsSwitchRow'),
      methods: ['app.settingUserInfo'],
      // The switch starts on for zhangsan, so an unchecked box is the sign that the click took
      // effect.
      done: async (page) => expect(page.locator('#smsSwitch')).not.toBeChecked(),
    },
  },
  { address: 'personal/setting_about', user: 'zhangsan', load: [], ready: 'text=用户协议' },
  {
    address: 'personal/setting_mobile',
    opens: 'personal/setting_mobile?no=13800000001',
    user: 'zhangsan',
    load: [],
    ready: '#mainButton',
    prepare: click('#mainButton'),
    fields: { '#newMobile': '13912345678' },
    act: { run: click('#mainButton'), methods: ['app.getChangeMobileVerify'], done: says('验证码已发送') },
  },
  {
    address: 'personal/setting_name',
    user: 'wangwu',
    load: ['app.getUserInfo'],
    ready: '#nickname',
    fields: { '#nickname': '小王' },
    act: { run: confirmed(button('确定')), methods: ['app.updateUserInfo'], done: says(/设置昵称/) },
  },
  {
    address: 'personal/setting_password',
    user: 'zhangsan',
    load: [],
    ready: '#currentPassword',
    fields: { '#currentPassword': 'abc12345', '#newPassword': 'newPass99', '#confirmPassword': 'newPass99' },
    act: { run: button('确定'), methods: ['app.setPassword'], done: leaves(/setting_password\.html/) },
  },
];
