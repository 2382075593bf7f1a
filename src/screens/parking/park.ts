import { startFeeScreen } from '../../features/parking/feeScreen';

// The parking fee screen: a car's fee by plate or phone for a temporary stay, a monthly pass or a stored-value
// card, its payment and result, and the parking bills; back from the query leaves the feature.

// Start
startFeeScreen('park');
