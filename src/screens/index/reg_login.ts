import { forgetEarlierAccount, PERSONAL_AFTER_LOGIN } from '../../features/account/signIn';
import { loginH5Notify } from '../../runtime/bridge';
import { onLoad } from '../../runtime/start';
import { saveProp } from '../../runtime/storage';

// The hand-over screen: the shell copies its own login into the device storage; nothing shows.

// Query

/** Decodes the shell's escapes: "%" and two hex digits is that code (0-255), "%u" and four a UTF-16 unit; "+" stays. */
function legacyDecode(value: string): string {
  return value.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_, unit?: string, code?: string) =>
    String.fromCharCode(Number.parseInt(unit ?? code ?? '', 16)),
  );
}

/** A query parameter whose name is spelt exactly so, decoded by the shell's escapes; null when absent. */
function handOverValue(name: string): string | null {
  for (const pair of location.search.replace(/^\?/, '').split('&')) {
    const at = pair.indexOf('=');
    if (at >= 0 && pair.slice(0, at) === name) return legacyDecode(pair.slice(at + 1));
  }
  return null;
}

// Start

const userCode = handOverValue('userCode');
// Written before the start-up's login guard looks for a stored login.
if (userCode !== null) {
  const value = (name: string) => handOverValue(name) ?? '';
  forgetEarlierAccount(value('userId'));
  const handOver: Array<[string, string]> = [
    ['backURL', PERSONAL_AFTER_LOGIN],
    ['communityId', '8'],
    ['iosPersonal', '0'],
    ['loginCode', value('loginCode')],
    ['passWord', value('passWord')],
    ['regmobile', value('regmobile')],
    ['tables_sql', ''],
    ['userCode', userCode],
    ['userId', value('userId')],
  ];
  for (const [key, stored] of handOver) saveProp(key, stored);
}

onLoad({ readyFunc: loginH5Notify });
