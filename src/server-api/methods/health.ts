import { method } from '../contract';

/** The answer of the mobile-health server as it sends it: `result` 1 success, 0 refused; the records; its words. */
export interface HealthRecord {
  result: number | string;
  detail: Array<Record<string, unknown>>;
  message: string;
}

/** The methods of the mobile-health server that the account link calls. */
export const HEALTH_METHODS = {
  'health.checkUserRef': method<HealthRecord>()(
    'health',
    'checkUserRef',
    ['userId', 'system'],
    'ResultReply',
    {
      road: 'health',
    },
  ),
  'health.getRegisterUserByMobileNum': method<HealthRecord>()(
    'health',
    'getRegisterUserByMobileNum',
    ['mobileNum'],
    'ResultReply',
    { road: 'health' },
  ),
  'health.saveRegisterUser': method<HealthRecord>()(
    'health',
    'saveRegisterUser',
    ['mobileNum'],
    'ResultReply',
    { road: 'health' },
  ),
  'health.saveUserRef': method<HealthRecord>()(
    'health',
    'saveUserRef',
    ['mobileNum', 'userPwd', 'morvelUserId', 'registerUserId'],
    'ResultReply',
    { road: 'health' },
  ),
  'health.deleteUserRef': method<HealthRecord>()(
    'health',
    'deleteUserRef',
    ['registerUserId'],
    'ResultReply',
    { road: 'health' },
  ),
  'health.getRegisterUserById': method<HealthRecord>()(
    'health',
    'getRegisterUserById',
    ['registerUserId'],
    'ResultReply',
    { road: 'health' },
  ),
} as const;
