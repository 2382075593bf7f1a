import '../../features/chat/chat.css';
import { circleForm } from '../../features/chat/circleForm';
import { pub_frames_add_head } from '../../runtime/chrome';
import { onLoad, toHomePage } from '../../runtime/start';

// The new-circle form: name and description; a new circle gets no icon here.

// Actions

function back(): void {
  toHomePage();
}

// View

const TITLE = '新增社区圈';
const form = circleForm({ withIcon: false });

// Start

document.title = TITLE;
pub_frames_add_head({ centerHtml: TITLE, leftFunc: back });
onLoad({});
document.body.append(form.element);
