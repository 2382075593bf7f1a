import { platform } from '../platform';
import { AppZorvane } from '../runtime/bridge';

// The exit screen: once the device is ready, the shell closes the feature screens.
platform().whenReady(() => AppZorvane());
