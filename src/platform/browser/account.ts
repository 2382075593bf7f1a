import { webRoot } from '../webRoot';
import { registerService } from './services';

/** Where the stand-in shell keeps its own login: beside the screens' secrets in the stand-in's protected store. */
const SHELL_USER_KEY = 'standin.secure.shellUser';

function pageAddress(address: string): string {
  return new URL(address, webRoot()).href;
}

registerService('PhoneGapPlugins', {
  saveUserInfo([record]) {
    const user: unknown = JSON.parse(String(record));
    if (!user || typeof user !== 'object' || Array.isArray(user)) throw new Error('not a user record');
    localStorage.setItem(SHELL_USER_KEY, JSON.stringify(user));
  },
  clearUserInfo: () => localStorage.removeItem(SHELL_USER_KEY),
  register: () => location.assign(pageAddress('index/register.html')),
  loginH5Notify: () => console.log('stand-in shell: the feature screens now hold the login'),
  logout: () => localStorage.removeItem(SHELL_USER_KEY),
});

/** The shell's login stamp: local time as "yyyyMMddhhmmss". */
function stamp(): string {
  // The Swedish locale writes "yyyy-MM-dd hh:mm:ss", hours 00 to 23.
  return new Date().toLocaleString('sv').replace(/\D/g, '');
}

/**
 * Plays the shell's own login of a member and its hand-over: logs in on the server, then opens the
 * hand-over screen with the record the shell would pass.
 */
export async function openHandOver(userCode: string, password: string): Promise<void> {
  const loginCode = stamp();
  const response = await fetch(pageAddress('mvapp/app.spring?method=loginCheck'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams({ userCode, passWord: password, loginCode }),
  });
  const reply = (await response.json()) as { content?: unknown };
  const answer = JSON.parse(String(reply.content)) as { msg?: string; user?: Record<string, unknown> };
  if (answer.msg !== 'ok' || !answer.user) throw new Error(`stand-in shell: login refused (${answer.msg})`);
  localStorage.setItem(SHELL_USER_KEY, JSON.stringify(answer.user));
  const text = (name: string) => String(answer.user?.[name] ?? '');
  const query = new URLSearchParams({
    userCode: text('userCode'),
    passWord: text('passWord'),
    loginCode,
    regmobile: text('regmobile'),
    userId: text('userId'),
  });
  location.assign(pageAddress(`index/reg_login.html?${query.toString()}`));
}

/** The address with which the shell asks the login screen for an automatic login. */
export function automaticLoginAddress(userCode: string, password: string): string {
  return pageAddress(`index/login.html?${new URLSearchParams({ userCode, passWord: password }).toString()}`);
}
