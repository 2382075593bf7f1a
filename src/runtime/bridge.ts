import { platform } from '../platform';

/** Asks the shell to close the feature screens, so that its own home menu shows. */
export function AppZorvane(): void {
  platform().exec('AppZorvane', 'close', []);
}
