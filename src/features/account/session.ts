import { signOutOnDevice } from '../../runtime/auth';
import { showConfirm } from '../../runtime/dialogs';
import { logout as tellServerLogout } from '../../server-api/app';

/** Asks the user to confirm, then signs the member out. */
export async function logout(): Promise<void> {
  await backLogout(await showConfirm('确定退出登录？', undefined, '退出', ['确定退出', '取消']));
}

/**
 * For button 1: removes the login record, the cached head photo and the health link, tells the server and
 * the shell, and opens the login screen once the shell has signed out.
 */
export async function backLogout(button: number): Promise<void> {
  if (button !== 1) return;
  await signOutOnDevice(() => void tellServerLogout());
}
