import { startFeeScreen } from '../../features/parking/feeScreen';

// The older monthly-pass screen: the pass found by the user's own phone number, its payment and bills.

// Start
startFeeScreen('monthly');
