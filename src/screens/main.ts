import { AppZorvane } from '../runtime/bridge';
import { whenDeviceReady } from '../runtime/device';

// The exit screen: once the device is ready, the shell closes the feature screens.

// Start

whenDeviceReady(() => AppZorvane());
