import type { RobustScreen } from '../robustness/harness';
import { button, click, confirmed, says } from '../robustness/steps';

// The robustness rows of the personal2 screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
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
    address: 'remark/remark',
    user: 'zhangsan',
    load: ['credit.initPointDataRemark'],
    ready: '#pub_frames_head_left',
  },
];
