// A page that only browser tests open: the shared head and bottom menu, and a share button.
import { sharePlugin } from '../../src/runtime/bridge';
import { pub_frames_add_footer, pub_frames_add_head } from '../../src/runtime/chrome';
import { APP_BASE_PATH } from '../../src/runtime/config';
import { onLoad } from '../../src/runtime/start';

pub_frames_add_head({ centerHtml: '页面外框' });
pub_frames_add_footer();
const share = document.createElement('button');
share.type = 'button';
share.id = 'share';
share.textContent = '分享';
share.addEventListener('click', () => sharePlugin('0', 'Zorvane', '点击下载Zorvaneapps', APP_BASE_PATH));
document.body.append(share);
onLoad({});
