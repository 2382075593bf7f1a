import { startPointsCart } from '../../features/points/cart';
import type { PointsContext } from '../../features/points/context';
import { defineFragment } from '../../router/router';

// The shopping centre's points cart and checkout inside its mall's home, on the shared cart screen.

// Start

export default defineFragment<PointsContext>('qlmpoints/spcartPush', { init: startPointsCart });
