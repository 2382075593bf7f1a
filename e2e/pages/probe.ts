// A page that only browser tests open: it loads the shared runtime and lets the test drive it.
import { onLoad } from '../../src/runtime/start';

onLoad({});
document.body.dataset.probe = 'ready';
