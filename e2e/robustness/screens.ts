import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { confirmWith, type RobustScreen } from './harness';

// The screens the robustness harness walks. A new screen joins every scenario by its row here.

const click = (selector: string) => (page: Page) => page.locator(selector).first().click();
const button = (name: string) => (page: Page) =>
  page.getByRole('button', { name, exact: true }).first().click();
/** Presses a button, then the confirm's button that goes on. */
const confirmed =
  (press: (page: Page) => Promise<void>, label = '确定') =>
  async (page: Page) => {
    await press(page);
    await confirmWith(page, label);
  };
/** A dialog says this. */
const says = (text: string | RegExp) => async (page: Page) => {
  await expect(page.locator('dialog[open]').last()).toContainText(text);
};
/** The road went on to another screen. */
const leaves = (from: RegExp) => async (page: Page) => {
  await expect(page).not.toHaveURL(from);
};
/** Sets a read-only field that a picker fills. */
const picked = (values: Record<string, string>) => async (page: Page) => {
  await page.evaluate((entries) => {
    for (const [selector, value] of Object.entries(entries)) {
      const field = document.querySelector<HTMLInputElement>(selector);
      if (field) field.value = value;
    }
  }, values);
};

/** Address (with its query), member, opening methods, ready mark, fields typed, the action, server text shown. */
export const SCREENS: RobustScreen[] = [
  { address: 'index', user: 'zhangsan', load: [], ready: 'text=社区生活' },
  { address: 'main', user: 'zhangsan', load: [], ready: 'text=社区生活' },
  {
    address: 'index/login',
    user: null,
    load: [],
    ready: '#userCode',
    fields: { '#userCode': 'zhangsan', '#passWord': 'abc12345' },
    act: { run: button('登录'), methods: ['app.loginCheck'], done: leaves(/login\.html/) },
  },
  {
    address: 'index/found_pw',
    user: null,
    load: [],
    ready: '#userCode',
    fields: { '#userCode': 'lisi', '#regTempCode': '000000' },
    act: { run: button('初始化密码'), methods: ['app.lostPassword'], done: says(/./) },
  },
  {
    address: 'index/register',
    user: null,
    load: [],
    ready: '#userCode',
    fields: {
      '#userCode': 'zhaoliu',
      '#verifyMsg_pic': 'abcd',
      '#regmobile': '13800000009',
      '#regTempCode': '000000',
      '#passWord': 'secret99',
      '#passWordAgain': 'secret99',
    },
    act: { run: button('注册'), methods: ['app.register'], done: says(/./) },
  },
  { address: 'index/register_protocal', user: null, load: [], ready: 'text=公约' },
  {
    address: 'index/login_gh',
    user: 'lisi',
    load: [],
    ready: '#userPwd',
    fields: { '#userPwd': 'gh123456' },
    act: { run: button('确定'), methods: ['health.saveUserRef'], done: leaves(/login_gh\.html/) },
  },
  {
    address: 'otherApp/otherApp',
    opens: 'otherApp/otherApp?n=demo&k=1',
    user: 'zhangsan',
    load: [],
    ready: 'text=打开其他APP',
  },
  {
    address: 'pubShop/toPayPage',
    opens: 'pubShop/toPayPage?orderCodes=SO202401010001&payType=alipay',
    user: 'zhangsan',
    load: ['app.toOrderAlipay'],
    ready: '#centerTopLogoDiv',
  },
  {
    address: 'pubShop/walletPay',
    opens: 'pubShop/walletPay?orderCode=SO202401010002&totalAmt=19.99&tradetype=0',
    user: 'zhangsan',
    load: [],
    ready: '#payButton',
    fields: { '#verifyPayPassword': '123456' },
    act: {
      run: confirmed(click('#payButton'), '是'),
      methods: ['wallet.onLineUserToPay'],
      done: async (page) => expect(page.getByRole('alertdialog')).toContainText('支付成功'),
    },
  },
  {
    address: 'personal/advise',
    user: 'zhangsan',
    load: [],
    ready: '#a_content',
    fields: { '#a_type': '1', '#a_content': '楼道灯坏了' },
    act: { run: confirmed(click('#submitButton')), methods: ['app.addAdvise'], done: says('建议已提交') },
  },
  {
    address: 'personal/advise_list',
    opens: 'personal/advise',
    reach: button('记录'),
    user: 'zhangsan',
    load: ['app.getAdviseList'],
    ready: '.advise-list',
    text: 'body',
  },
  {
    address: 'personal/myCredit',
    user: 'zhangsan',
    load: ['credit.initPointData', 'credit.getMyCreditList'],
    ready: 'text=积分说明',
    text: 'body',
  },
  {
    address: 'personal/myVoucherList',
    user: 'zhangsan',
    load: ['app.getMyVoucherList'],
    ready: 'text=使用说明',
    text: 'body',
  },
  {
    address: 'personal/mymsg',
    user: 'zhangsan',
    load: ['msg.getMsgListNew'],
    ready: '#editButton',
    text: 'body',
  },
  {
    address: 'personal/myrate',
    opens: 'personal/myrate?orderId=6001',
    user: 'zhangsan',
    load: ['shopping.toRate'],
    ready: '#submitRate',
    text: 'body',
    act: { run: confirmed(click('#submitRate')), methods: ['shopping.rateNew'], done: says(/./) },
  },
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
      done: async (page) => expect(page.locator('#smsSwitch')).not.toBeChecked(),
    },
  },
  { address: 'personal/setting_about', user: 'zhangsan', load: [], ready: 'text=用户协议' },
  {
    address: 'personal/setting_address_list',
    user: 'zhangsan',
    load: ['app.getRecAddress'],
    ready: 'text=添加',
    text: 'body',
  },
  {
    address: 'personal/setting_address_edit',
    opens: 'personal/setting_address_edit?id=301',
    user: 'zhangsan',
    load: ['app.getRecAddress'],
    ready: '#receiveUserName',
    fields: { '#receiveUserName': '张三丰', '#receiveAddress': '华景新城12栋303' },
    act: { run: button('保存'), methods: ['app.updateAddress'], done: says('保存信息成功') },
  },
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
  {
    address: 'remark/remark',
    user: 'zhangsan',
    load: ['credit.initPointDataRemark'],
    ready: '#pub_frames_head_left',
  },
  {
    address: 'visitor/visitor_list',
    user: 'zhangsan',
    load: ['prop.getHouseList', 'app.getvisitorDetail', 'homePageInterFace.getDictRemark'],
    ready: '#submitButton',
    prepare: picked({ '#visitDate': '2027-01-02' }),
    fields: {
      '#visitorName': '王小明',
      '#visitorMobile': '13912345678',
      '#visitorNum': '2',
      '#remark': '送快递',
    },
    act: { run: confirmed(click('#submitButton')), methods: ['app.addVisitor'], done: says(/./) },
  },
  {
    address: 'visitor/visitorNew',
    user: 'zhangsan',
    load: ['app.getvisitorDetail'],
    ready: '#submitButton',
    prepare: picked({ '#visitDay': '2027-01-02', '#visitTime': '10:00' }),
    fields: {
      '#visitorName': '王小明',
      '#visitorMobile': '13912345678',
      '#visitorNum': '2',
      '#remark': '送快递',
    },
    act: { run: click('#submitButton'), methods: ['app.addVisitorOlder'], done: says(/./) },
  },
];
