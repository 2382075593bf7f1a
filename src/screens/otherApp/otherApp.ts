import { personalBackTarget } from '../../features/account/summary';
import { CallActivity } from '../../runtime/bridge';
import { pub_frames_add_head } from '../../runtime/chrome';
import { isAndroid } from '../../runtime/device';
import { openScreen } from '../../runtime/navigation';
import { androidAppAllowed, iosAppAllowed } from '../../runtime/otherApps';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { readProp } from '../../runtime/storage';

// The menu screen that opens another installed app, then leaves by its back rule.

// Actions

function otherAppBack(): void {
  const from = GetQueryString('fromStr');
  // The points screen opens other apps too, and back from there goes home; the personal centre's rule else.
  const target = from === 'myCredit' ? 'main' : personalBackTarget(from);
  if (target) openScreen(target);
  else history.back();
}

/** The list handed to the shell: the target, the app's name and the user record (or null). */
function targetList(): unknown[] | 'none' | 'refused' {
  const name = GetQueryString('n');
  // The shell signs the other app in with its own login, so the password never leaves this app.
  const credentials = GetQueryString('v') === '1' ? { username: readProp('userCode') } : null;
  if (isAndroid()) {
    const packageName = GetQueryString('p');
    const activity = GetQueryString('a');
    if (!packageName || !activity) return 'none';
    if (!androidAppAllowed(packageName, activity)) return 'refused';
    return [packageName, activity, name, credentials];
  }
  const scheme = GetQueryString('s');
  if (!scheme) return 'none';
  if (!iosAppAllowed(scheme)) return 'refused';
  return [scheme, name, credentials];
}

function readyFunc(): void {
  const list = targetList();
  if (list === 'none') return;
  if (list === 'refused') {
    console.warn('other app not in the allowed list');
    otherAppBack();
    return;
  }
  CallActivity.toOtherApp(otherAppBack, otherAppBack, list);
}

// Start

document.title = '跳转其他APP';
pub_frames_add_head({
  leftFunc: otherAppBack,
  centerHtml: '打开其他APP',
  addTopObjs: 'centerDiv,contentWrapper',
});
onLoad({ readyFunc, onBackKeyDown: otherAppBack });
