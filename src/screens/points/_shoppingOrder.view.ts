import { POINTS_MODES } from '../../features/points/modes';
import { type PointsOrderSent, startPointsOrder } from '../../features/points/orderScreen';

// The view of the platform points mall's order detail; the orders' detail was asked for by the entry.

/** Starts the view in this mall's mode with the detail the entry asked for. */
export function startView(sent: PointsOrderSent): void {
  startPointsOrder(POINTS_MODES.points, sent);
}
