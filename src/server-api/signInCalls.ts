// The sign-in screens' requests, a module of their own: the screens fetch it once they are drawn (or at the first
// submit), so that their first frame does not wait for the account's methods.

export { getMVerify, loginCheck } from './app';
