import { toUserCenter } from '../../runtime/bridge';
import { onLoad } from '../../runtime/start';

// The member's own page: once the device is ready the shell shows its native user centre.

// Start

document.title = '我';
onLoad({ readyFunc: toUserCenter });
