import type { RobustScreen } from '../robustness/harness';
import { button, endsAtHome, leaves, says } from '../robustness/steps';

// The robustness rows of the account screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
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
];
