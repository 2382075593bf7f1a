import type { Locator, Page } from '@playwright/test';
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
/** The road went on to another screen (its path, whatever the query names). */
const leaves = (from: RegExp) => async (page: Page) => {
  await expect.poll(() => new URL(page.url()).pathname).not.toMatch(from);
};
/** The road ended the feature: the shell's home menu stands, with nothing left of the page's own hops. */
const endsAtHome = async (page: Page) => {
  await expect(page).toHaveURL(/\/shell\/home\.html$/);
  await expect(page.getByRole('heading', { name: '社区生活', exact: true })).toBeVisible();
};
/** The cart badge of a shop screen shows the count the server's cart now holds (it stays hidden while empty). */
const cartHolds = (badge: string, count: number) => async (page: Page) => {
  await expect(page.locator(badge)).toBeVisible();
  await expect(page.locator(badge)).toHaveText(String(count));
};
/** Waits for the next step's target; false when a message shows instead, as when the step's request failed. */
const reached = async (page: Page, target: Locator) => {
  await page.locator('dialog[open]').or(target).first().waitFor();
  // A dialog may be drawn a moment before its buttons.
  await page.waitForTimeout(150);
  return target.isVisible();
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
/** The product whose favourite the favourites row removes, read as its action starts. */
let removedFavourite: string | null = null;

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
  // The shell's hand-over of its login: the page stores it and shows nothing.
  {
    address: 'index/reg_login',
    opens: 'index/reg_login?userCode=zhangsan&userId=1001',
    user: null,
    load: [],
    ready: 'title:',
  },
  { address: 'index/register_protocal', user: null, load: [], ready: 'text=公约' },
  {
    address: 'index/login_gh',
    user: 'lisi',
    load: [],
    ready: '#userPwd',
    fields: { '#userPwd': 'gh123456' },
    act: { run: button('确定'), methods: ['health.saveUserRef'], done: endsAtHome },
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
    address: 'property/bind',
    user: 'lisi',
    load: ['prop.findComms'],
    ready: '#houseNo',
    text: 'body',
    prepare: async (page) => {
      if (await page.locator('#helpPicture').isVisible()) await page.locator('#helpPicture').click();
    },
    fields: { '#houseNo': '2-201', '#cardNo': 'ZV1001', '#communitySelect': '8' },
    act: { run: button('马上绑定'), methods: ['prop.bindPropCard'], done: leaves(/bind\.html/) },
  },
  {
    address: 'property/cardList',
    opens: 'property/cardList?from=property',
    user: 'zhangsan',
    load: ['prop.getHouseList'],
    ready: '#pub_frames_head_left',
    text: 'body',
  },
  {
    address: 'property/charge',
    opens: 'property/cardList?from=tcyb',
    reach: button('缴费'),
    user: 'zhangsan',
    load: ['prop.getChargeData'],
    ready: '#agreeBox',
    prepare: async (page) => {
      await page.locator('#chargeChoice').click();
      await page.getByRole('option').first().click();
      await page.locator('#agreeBox').check();
    },
    act: {
      run: async (page) => {
        // After a failed payment the channel sheet stays open for another try.
        const channels = page.getByRole('dialog', { name: '选择支付方式' });
        if (!(await channels.isVisible())) await button('立即支付')(page);
        await channels.getByRole('button', { name: /钱包支付/ }).click();
      },
      methods: ['prop.walletYuePiaoPay'],
      done: leaves(/charge\.html/),
    },
  },
  {
    address: 'property/chargeExplain',
    opens: 'property/chargeExplain?key=property&returnURL=cardList%3Ffrom%3Dproperty',
    user: 'zhangsan',
    load: ['prop.getYpExplain'],
    ready: '#pub_frames_head_left',
  },
  {
    address: 'property/chargeRecord',
    opens: 'property/chargeRecord?from=cbyp',
    user: 'zhangsan',
    load: ['prop.getYpChargeRecord'],
    ready: '#pub_frames_head_left',
    text: 'body',
  },
  {
    address: 'property/fee',
    opens: 'property/fee?cardNo=ZV0001&houseNo=1-101&comunityID=8&from=property&a=1',
    user: 'zhangsan',
    load: ['prop.getLastYearMonths2'],
    ready: '#pub_frames_head_left',
    prepare: async (page) => {
      await page
        .getByRole('checkbox', { name: /^\d{4}-\d{2}$/ })
        .first()
        .click();
    },
    act: {
      run: async (page) => {
        // Each step may ask the server; the road stops where a message tells that it failed.
        await button('马上交款')(page);
        const agreement = page.getByRole('dialog', { name: '缴费协议' });
        const read = agreement.getByRole('checkbox', { name: '已阅读协议' });
        if (!(await reached(page, read))) return;
        await read.check();
        await agreement.getByRole('button', { name: '同意', exact: true }).click();
        const sheet = page.getByRole('dialog', { name: '选择支付方式' });
        await sheet.getByRole('checkbox', { name: '钱包支付' }).check();
        await sheet.getByRole('button', { name: '支付' }).click();
        const goOn = page.locator('dialog[open]').getByRole('button', { name: '继续支付' });
        if (await reached(page, goOn)) await goOn.click();
      },
      methods: ['prop.walletPropertyPay'],
      done: leaves(/fee\.html/),
    },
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
    act: { run: confirmed(click('#submitButton')), methods: ['app.addVisitor'], done: says(/./) },
  },
  // The bus screens. A failed search, a failed list page and the ticket buttons tell only time-outs, so those
  // roads are walked by their own browser tests; the purchase tells every failure.
  {
    address: 'traffic/traffic_list',
    user: null,
    load: ['app.getTrafficType', 'app.getTrafficList'],
    ready: '#trafficLines',
    text: 'body',
  },
  {
    address: 'traffic/traffic_detail',
    opens: 'traffic/traffic_detail?id=101&typeName=%E5%B0%8F%E5%8C%BA%E5%B7%B4%E5%A3%AB',
    user: null,
    load: ['app.getTrafficDetail', 'traffic.getCheckInfo', 'traffic.getActStation'],
    ready: '#trafficDetail',
    text: 'body',
  },
  {
    address: 'traffic/act_traffic_check',
    user: null,
    load: [],
    ready: '#searchKey',
  },
  {
    address: 'traffic/act_traffic_station',
    opens: 'traffic/act_traffic_station?id=101',
    user: null,
    load: ['traffic.getCheckInfo', 'traffic.getActStation'],
    ready: '#stationStrip',
    text: 'body',
  },
  {
    address: 'traffic/buyTicket',
    user: 'zhangsan',
    load: ['app.getTrafficList'],
    ready: '#buyButton',
    text: 'body',
    act: {
      run: confirmed(click('#buyButton')),
      methods: ['app.addTicket'],
      done: async (page) => {
        await expect(page.locator('#payIframe')).toBeVisible();
      },
      quiet: 'failures',
    },
  },
  {
    address: 'traffic/ticketRecordList',
    user: 'zhangsan',
    load: ['app.getTicketRecordList'],
    ready: '#recordList',
    text: 'body',
  },
  {
    address: 'personal/myTicketQrcode',
    user: 'zhangsan',
    load: ['qrcticket.getTicketList', 'qrcticket.getTicketNumber'],
    ready: '#ticketList',
    text: 'body',
  },
  {
    address: 'personal/bus_instructions',
    user: null,
    load: ['qrcticket.getBusExplain'],
    ready: '#busNotes',
  },
  {
    address: 'services/lost',
    user: 'zhangsan',
    load: ['app.getFindDataList'],
    ready: '.community-tabs',
    text: '#lostList',
    prepare: button('搜索'),
    fields: { '#lostSearch': '钱包' },
    act: {
      run: click('.community-search button[type="submit"]'),
      methods: ['app.getFindDataList'],
      done: async (page) => expect(page.locator('#lostSearch')).toBeHidden(),
      quiet: 'failures',
    },
  },
  {
    address: 'services/lost_detail',
    opens: 'services/lost',
    reach: click('#lostList .lost-row'),
    user: 'zhangsan',
    load: ['app.getLostDetail'],
    ready: '[data-page="lostDetail"] .community-head',
    text: '[data-page="lostDetail"]',
    act: {
      run: click('#lostStar'),
      methods: ['app.toFavourite'],
      done: async (page) => expect(page.locator('#lostStar')).toHaveAttribute('aria-pressed', 'true'),
      quiet: 'failures',
    },
  },
  {
    address: 'services/lostNew',
    user: 'zhangsan',
    load: [],
    ready: '#submitButton',
    prepare: picked({ '#lostdatetime': '2026-12-01 10:00' }),
    fields: {
      '#losttitle': '丢失钥匙',
      '#findaddress': '北门',
      '#lostcontent': '一串钥匙',
      '#findman': '张三',
      '#contact': '13800000001',
    },
    act: { run: confirmed(click('#submitButton')), methods: ['app.addLost'], done: says(/./) },
  },
  {
    address: 'services/lostDetail',
    opens: 'services/lostDetail?lostid=301',
    user: 'lisi',
    load: ['app.getLostDetail'],
    ready: '#pub_frames_head_left',
    text: 'main',
    act: {
      run: click('#lostStar'),
      methods: ['app.toFavourite'],
      done: async (page) => expect(page.locator('#lostStar')).toHaveAttribute('aria-pressed', 'true'),
      quiet: 'failures',
    },
  },
  {
    address: 'services/communityaffiche',
    user: null,
    load: ['app.getTwonAffiche', 'app.getTwonAfficheTypeList'],
    ready: '#typeButton',
    text: '#noticeList',
  },
  {
    address: 'services/communityaffiche_detail',
    opens: 'services/communityaffiche',
    reach: click('#noticeList .notice-row'),
    user: null,
    load: ['app.getAfficheDetailById'],
    ready: '[data-page="communityafficheDetailPage"] .community-head',
    text: '[data-page="communityafficheDetailPage"]',
  },
  {
    address: 'parking/park',
    opens: 'parking/park?area=1',
    user: 'zhangsan',
    load: [
      'app.getUserInfo',
      'parkingCharge.getCarNoList',
      'parkingCharge.getAreaList',
      'homePageInterFace.getFuncAd',
    ],
    ready: '#carNum',
    fields: { '#carNum': 'B12345' },
    act: {
      run: button('确认'),
      methods: ['parkingCharge.getChargeDataYY'],
      // a failed quote tells only a time-out
      quiet: 'failures',
      done: async (page) => {
        await expect(page.locator('#stayBlock')).toBeVisible();
      },
    },
  },
  {
    address: 'parking/parkScore',
    user: 'zhangsan',
    load: [
      'parkingCharge.getAreaList',
      'app.getUserInfo',
      'parkingCharge.getQlmScore',
      'parkingCharge.getCarNoList',
    ],
    ready: '#carNo',
    fields: { '#carNo': 'BA1234' },
    act: {
      run: button('确认兑换'),
      methods: ['parkingCharge.useQlmScoreForPaking'],
      // a failed or timed-out exchange only takes the mask away
      quiet: 'always',
      done: async (page) => {
        await expect(page.locator('.parking-toast.shown')).toBeVisible();
      },
    },
  },
  {
    address: 'parking/index',
    user: 'zhangsan',
    load: [],
    ready: '#carNum',
    fields: { '#carNum': 'B12345', '#area': '1' },
    act: {
      run: button('缴费'),
      methods: ['parkingCharge.getChargeData'],
      quiet: 'failures',
      done: async (page) => {
        await expect(page.locator('#stayBlock')).toBeVisible();
      },
    },
  },
  {
    address: 'parking/monthly',
    user: 'zhangsan',
    load: ['app.getUserInfo'],
    ready: '#carNum',
    fields: { '#carNum': '13800000001' },
    act: {
      run: button('查询月保'),
      methods: ['parkingCharge.getChargeData'],
      quiet: 'failures',
      done: async (page) => {
        await expect(page.locator('#passBlock')).toBeVisible();
      },
    },
  },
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
  {
    address: 'pubShop/pubShopIndex',
    opens: 'pubShop/pubShopIndex?dictkeys=B&menuName=网上购物',
    user: 'zhangsan',
    load: [
      'shopping.getFirstTypeInfo',
      'shopping.getSearchFavorableList',
      'app.getShopAdvertList',
      'app.getShoppingCartData',
    ],
    ready: '#searchValue',
    act: {
      run: click('.shop-cell-cart'),
      methods: ['app.addCart'],
      done: async (page) => expect(page.locator('#searchValue')).toBeVisible(),
    },
    text: '#productGrid',
  },
  {
    address: 'pubShop/productDetailPush',
    opens: 'pubShop/pubShopIndex?dictkeys=B&topage=productDetailPush&productid=1',
    reach: async (page) => page.locator('.pd-page').first().waitFor(),
    user: 'zhangsan',
    load: ['app.getProductDetail', 'app.comLoadDiscount', 'app.comLoadPromotion', 'app.getShoppingCartData'],
    ready: '.pd-bar',
    act: {
      run: click('.pd-buy-now'),
      methods: ['app.addCart'],
      done: async (page) => expect(page.locator('.pd-bar').first()).toBeVisible(),
    },
    text: '.pd-name',
  },
  {
    address: 'pubShop/pubShopIndexNew',
    user: 'zhangsan',
    load: ['homePageInterFace.getShopPageData', 'app.getShoppingCartData'],
    ready: '#landingSearch',
    act: {
      run: click('#specialSale .landing-add'),
      methods: ['app.addCart'],
      done: async (page) => expect(page.locator('#landingSearch')).toBeVisible(),
    },
    text: '#specialSale',
  },
  {
    address: 'pubShop/promotionList',
    opens: 'pubShop/promotionList?promotionPage=demo&isQlm=1&headTitle=夏日活动',
    user: 'zhangsan',
    load: ['parkingCharge.getQlmScore'],
    ready: '#promotionFrame',
  },
  {
    address: 'pubShop/mallListPush',
    opens: 'pubShop/pubShopIndex?dictkeys=B&topage=mallListPush',
    reach: async (page) => page.locator('.mall-list-page .mall-bar').waitFor(),
    user: 'zhangsan',
    load: ['shopping.getAllMallList', 'app.getShoppingCartData'],
    ready: '.mall-list-page .mall-bar',
    text: '.mall-row-name',
  },
  {
    address: 'pubShop/mallList',
    opens: 'index?toUrl=pubShop/mallList&dictkeys=B&menuName=网上购物',
    reach: async (page) => page.waitForURL(/\/pubShop\/mallList\.html/),
    user: 'zhangsan',
    load: ['shopping.getAllMallList', 'app.getShoppingCartData'],
    ready: '#mallListBox',
    text: '.mall-row-name',
  },
  {
    address: 'pubShop/mallIndexPush',
    opens: 'pubShop/pubShopIndex?dictkeys=B&topage=mallIndexPush&mallId=1',
    reach: async (page) => page.locator('.mall-front-page .mall-bar').waitFor(),
    user: 'zhangsan',
    load: [
      'shopping.getMallInfo',
      'shopping.getFirstTypeInfo',
      'shopping.getSearchFavorableList',
      'shopping.getRecommendProduct',
      'app.getShoppingCartData',
    ],
    ready: '.mall-front-page .mall-search-box',
    act: {
      run: click('.mall-front-page .mall-products .shop-cell-cart'),
      methods: ['app.addCart'],
      done: cartHolds('.mall-front-page #cartNumMip', 1),
    },
    text: '.mall-front-page .shop-name',
  },
  {
    address: 'pubShop/mallIndex',
    opens: 'pubShop/mallIndex?mallId=1&dictkeys=B',
    user: 'zhangsan',
    load: [
      'shopping.getMallInfo',
      'shopping.getFirstTypeInfo',
      'shopping.getSearchFavorableList',
      'shopping.getRecommendProduct',
      'app.getShoppingCartData',
    ],
    ready: '#mallIndexBox',
    act: {
      run: click('#mallIndexBox .shop-cell-cart'),
      methods: ['app.addCart'],
      done: cartHolds('#mallIndexBox #cartNum', 1),
    },
    text: '#mallIndexBox .shop-name',
  },
  {
    address: 'services/pubMend',
    user: 'zhangsan',
    load: ['app.getPubMendList'],
    ready: '[data-page="pubMendPage"] .community-head',
    text: '#pubMendList',
    act: {
      run: async (page) => {
        if (!(await page.locator('#ratingPad').isVisible())) await click('#pubMendList .repair-rate')(page);
        await page.locator('#ratingPad').getByRole('button', { name: '满意', exact: true }).click();
        await confirmed(button('提交评价'))(page);
      },
      methods: ['app.evaluatePubMend'],
      done: async (page) => expect(page.locator('#ratingPad')).toBeHidden(),
    },
  },
  {
    address: 'services/pubMendNewPush',
    opens: 'services/pubMend',
    reach: button('发布'),
    user: 'zhangsan',
    load: ['app.getPubMendDetail'],
    ready: '[data-page="pubMendNewPage"] #submitButton',
    prepare: picked({ '#expecttime': '2099-01-01 10:00' }),
    fields: {
      '#pubmendinfo': '楼道灯不亮',
      '#contact': '13800000001',
      '#reportname': '张三',
      '#reportaddress': '5号楼二单元',
    },
    act: { run: confirmed(click('#submitButton')), methods: ['app.addPubMend'], done: says(/./) },
  },
  {
    address: 'services/pubMendNew',
    user: 'zhangsan',
    load: ['app.getPubMendDetail'],
    ready: '#sendButton',
    prepare: picked({ '#expectDate': '2099-01-01', '#expectTime': '10:00' }),
    fields: {
      '#pubmendinfo': '楼道灯不亮',
      '#contact': '13800000001',
      '#reportname': '张三',
      '#reportaddress': '5号楼二单元',
    },
    act: { run: confirmed(click('#sendButton')), methods: ['app.addPubMend'], done: says(/./) },
  },
  {
    address: 'contact/communityContact',
    user: null,
    load: ['app.getCommunityDirectoryType', 'app.getCommunityDirectoryList'],
    ready: '#typeRow',
    text: '#contactList',
  },
  {
    address: 'services/map',
    user: null,
    load: ['app.getMapURL'],
    ready: '#pub_frames_head',
    text: '#placeTable',
  },
  {
    address: 'pubShop/shoppingOrder',
    opens: 'pubShop/shoppingOrder?view=1&orderCodes=SO202402010008',
    user: 'zhangsan',
    load: ['app.toPayOrderDetails'],
    ready: '#shoppingOrderBox[data-loaded="1"]',
    prepare: button('取消订单'),
    fields: { '#cancelReason': '买错了' },
    act: {
      run: confirmed(click('.so-cancel > button'), '是'),
      methods: ['shopping.cancelOrder'],
      done: async (page) => expect(page.locator('.so-pending')).toHaveText('取消订单申请中....'),
    },
    text: '.so-mall-name',
  },
  {
    address: 'services/secondaryTrade',
    user: 'lisi',
    load: ['app.getSecondaryTradeList'],
    ready: '.community-tabs',
    text: '#tradeList',
    // lisi keeps post 5002 from the seed, so the road keeps a post not kept yet and looks at that card alone:
    // a star shown before the tap would pass the check before the answer is drawn.
    act: {
      run: click('#tradeList li[data-junkid="5004"] .trade-favourite:not(.kept)'),
      methods: ['app.toFavourite'],
      done: async (page) =>
        expect(page.locator('#tradeList li[data-junkid="5004"] .trade-favourite.kept')).toBeVisible(),
      quiet: 'failures',
    },
  },
  {
    address: 'services/secondaryTradeDetail',
    opens: 'services/secondaryTrade',
    reach: click('#tradeList .trade-text'),
    user: 'lisi',
    load: ['app.getSecondaryTradeDetail'],
    ready: '[data-page="secondaryTradeDetailPage"] .community-head',
    text: '[data-page="secondaryTradeDetailPage"]',
    act: {
      run: click('#tradeStar'),
      methods: ['app.toFavourite'],
      done: async (page) => expect(page.locator('#tradeStar')).toHaveAttribute('aria-pressed', 'true'),
      quiet: 'failures',
    },
  },
  {
    address: 'services/secondaryTradeNew',
    user: 'zhangsan',
    load: [],
    ready: '#submitButton',
    fields: { '#junktitle': '旧沙发', '#junkprice': '100', '#junkcontent': '三人位，自提' },
    act: { run: confirmed(click('#submitButton')), methods: ['app.addSecondaryTrade'], done: says(/./) },
  },
  {
    address: 'info/info_main',
    user: 'lisi',
    load: ['info.getInfoType', 'info.getInfoList'],
    ready: '.community-tabs',
    text: '#newsList',
    act: {
      run: click('.news-mark'),
      methods: ['info.collect'],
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
  {
    address: 'services/collectList',
    user: 'lisi',
    load: ['info.getMyCollectList'],
    // A failed page shows nothing: the head stands, and the next scroll asks again.
    ready: '.community-head-title',
    text: '#collectList',
  },
  {
    address: 'pubShop/productSearch',
    opens:
      'index?toUrl=pubShop%2FproductSearch&dictkeys=B&menuName=%E5%95%86%E5%93%81%E6%90%9C%E7%B4%A2&menuId=721',
    reach: (page: Page) => page.waitForURL(/\/pubShop\/productSearch\.html/),
    user: null,
    load: [
      'shopping.getHotWord',
      'shopping.getProductType',
      'shopping.getDetailTypeList',
      'app.getShoppingCartData',
    ],
    ready: '#productSearchBox',
    text: '#finderColumns',
  },
  {
    address: 'pubShop/shoppingSearch',
    opens: 'index?toUrl=pubShop%2FshoppingSearch%3Fkey%3D%E7%89%9B%E5%A5%B6&dictkeys=B&menuId=721',
    reach: (page: Page) => page.waitForURL(/\/pubShop\/shoppingSearch\.html/),
    user: null,
    load: ['shopping.getHotWord', 'shopping.searchList'],
    ready: '#shoppingSearchBox',
    text: '#finderTiles',
  },
  {
    address: 'pubShop/brandSearch',
    opens: 'index?toUrl=pubShop%2FbrandSearch%3FbrandId%3Dnone&dictkeys=B&menuId=721',
    reach: (page: Page) => page.waitForURL(/\/pubShop\/brandSearch\.html/),
    user: null,
    load: ['shopping.getProductByBrand'],
    ready: '#brandSearchList',
    text: '#finderTiles',
  },
  {
    address: 'pubShop/typeSearch',
    opens: 'index?toUrl=pubShop%2FtypeSearch%3FtypeId%3D11&dictkeys=B&menuId=721',
    reach: (page: Page) => page.waitForURL(/\/pubShop\/typeSearch\.html/),
    user: null,
    load: ['shopping.getProductByBrand'],
    ready: '#typeSearchList',
    text: '#finderTiles',
  },
  {
    address: 'order/orderList',
    user: 'zhangsan',
    load: ['app.getOrderType', 'app.getOrderList'],
    // A failed read shows nothing but a time-out: the head stands, and the next scroll asks again.
    ready: '#pub_frames_head',
    act: {
      // The reason is typed into the kit's prompt, which each try opens anew.
      run: async (page) => {
        await click('.oc-card .oc-cancel')(page);
        // Without the network the buttons' code may not come: the tap then tells so.
        if (!(await reached(page, page.locator('.kit-dialog .kit-input')))) return;
        await page.locator('.kit-dialog .kit-input').fill('买错了');
        await confirmWith(page, '确定');
      },
      methods: ['shopping.cancelOrder'],
      done: async (page) => expect(page.locator('.oc-card .oc-pending').first()).toHaveText('取消订单申请中'),
    },
    text: '#orderList',
  },
  {
    address: 'pubShop/productCollect',
    opens: 'index?toUrl=pubShop/productCollect&dictkeys=B&menuName=网上购物',
    reach: async (page) => page.waitForURL(/\/pubShop\/productCollect\.html/),
    user: 'zhangsan',
    load: ['shopping.getCollect', 'app.getShoppingCartData'],
    ready: '#collectCount',
    act: {
      run: async (page) => {
        removedFavourite = await page.locator('#collectList .collect-item').first().getAttribute('data-id');
        await confirmed(click('.collect-remove'))(page);
      },
      methods: ['app.toFavourite'],
      // The count line reads 20 before and after (a page of 20 of 25): the removed product leaving the reopened
      // list is what shows the removal done.
      done: async (page) => {
        await expect(page.locator(`#collectList .collect-item[data-id="${removedFavourite}"]`)).toHaveCount(
          0,
        );
        await expect(page.locator('#collectCount')).toHaveText('共收藏 20 件商品');
      },
    },
    text: '#collectList',
  },
  {
    address: 'pubShop/productDetail',
    opens: 'pubShop/productDetail?productid=1',
    user: 'zhangsan',
    load: ['app.getProductDetail', 'app.comLoadPromotion', 'app.getShoppingCartData'],
    ready: '.cd-add',
    act: {
      run: click('.cd-add'),
      methods: ['app.addCart'],
      done: async (page) => expect(page.locator('.cd-add')).toBeVisible(),
    },
    text: '.pd-name',
  },
  {
    // wangwu's cart holds goods of three merchants; no menu key is stored, so the menu mode's reads come too,
    // and its switch asks for a contact.
    address: 'pubShop/shoppingCart',
    user: 'wangwu',
    load: [
      'app.getShoppingCartData',
      'app.getDeliveryData',
      'app.isShowForAddress',
      'app.toGetScheduleKeywords',
    ],
    ready: '#shoppingCartBox[data-loaded]',
    prepare: async (page) => {
      // Every merchant books a slot on the 1st of next month (always a later day), picked once: the day is shared.
      const bookings = await page.locator('.cart-booking-text').all();
      for (const [index, booking] of bookings.entries()) {
        await booking.click();
        if (index === 0) {
          await page.locator('.cart-popup-date').click();
          await page.locator('.date-pad-next').click();
          await page.locator('.date-pad-day[data-day="1"]').click();
        }
        await page.locator('.cart-slot').first().click();
      }
    },
    fields: {
      '.cart-group[data-mall="1"] .cart-remark': '请尽快送达',
      '#contactName': '王五',
      '#contactPhone': '13900001111',
    },
    act: {
      run: confirmed(button('结 算')),
      methods: ['app.saveOrder'],
      done: leaves(/shoppingCart\.html/),
    },
    text: '.cart-mall-name',
  },
];
