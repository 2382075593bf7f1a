import { type FeeScreenSent, startFeeScreen } from '../../features/parking/feeScreen';

// The parking fee screen's view: the fee screen with the car parks and the banner its entry asked for.

/** Starts the fee screen with what the entry sent. */
export function startView(sent: FeeScreenSent): void {
  startFeeScreen('park', sent);
}
