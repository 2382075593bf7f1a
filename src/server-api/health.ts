import { type Answer, record } from './answer';
import { type CallOptions, callServer } from './call';
import { HEALTH_METHODS } from './methods/health';

/** A health answer as the link reads it: `result`, the records of `detail` and the server's `message`. */
export interface HealthReply {
  result: unknown;
  detail: unknown[];
  message: string;
}

function healthReply(value: unknown): HealthReply | null {
  const reply = record(value);
  if (!reply) return null;
  return {
    result: reply.result,
    detail: Array.isArray(reply.detail) ? reply.detail : [],
    message: typeof reply.message === 'string' ? reply.message : '',
  };
}

/** The link of an account of this app (`system` "mv"): its `userRefId` and `registerUserId`. */
export function checkUserRef(userId: string, system: string): Promise<Answer<HealthReply>> {
  return callServer(HEALTH_METHODS['health.checkUserRef'], { userId, system }, healthReply);
}

/** The health account of a mobile number, when there is one. */
export function getRegisterUserByMobileNum(mobileNum: string): Promise<Answer<HealthReply>> {
  return callServer(HEALTH_METHODS['health.getRegisterUserByMobileNum'], { mobileNum }, healthReply);
}

/** Registers a health account with a mobile number. */
export function saveRegisterUser(mobileNum: string): Promise<Answer<HealthReply>> {
  return callServer(HEALTH_METHODS['health.saveRegisterUser'], { mobileNum }, healthReply);
}

/** What a link sends: this app's account with a health account's id, or with the number and password of one. */
export interface UserRef {
  mobileNum?: string;
  userPwd?: string;
  morvelUserId: string;
  registerUserId?: string;
}

/** Links this app's account to a health account. */
export function saveUserRef(link: UserRef, options: CallOptions = {}): Promise<Answer<HealthReply>> {
  return callServer(
    HEALTH_METHODS['health.saveUserRef'],
    {
      mobileNum: link.mobileNum,
      userPwd: link.userPwd,
      morvelUserId: link.morvelUserId,
      registerUserId: link.registerUserId,
    },
    healthReply,
    options,
  );
}

/** Undoes the link of a health account. */
export function deleteUserRef(registerUserId: string): Promise<Answer<HealthReply>> {
  return callServer(HEALTH_METHODS['health.deleteUserRef'], { registerUserId }, healthReply);
}

/** A health user by id. */
export function getRegisterUserById(registerUserId: string): Promise<Answer<HealthReply>> {
  return callServer(HEALTH_METHODS['health.getRegisterUserById'], { registerUserId }, healthReply);
}
