import { startFeeScreen } from '../../features/parking/feeScreen';

// The older parking screen: a temporary stay in one of the fixed car parks by plate, its payment and bills.

// Start
startFeeScreen('index');
