import { startEarly } from '../../runtime/earlyStart';
import { getUserInfo } from '../../server-api/app';
import type { SettingsSent } from './_setting.view';

// The settings: the account at a glance with its edit screens, the push and SMS switches, version and update,
// the about screen and logout. The account is asked for from here while the view's code loads.

// Start

void startEarly(
  (): SettingsSent => ({ profile: getUserInfo() }),
  () => import('./_setting.view'),
);
