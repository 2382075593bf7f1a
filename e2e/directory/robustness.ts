import type { RobustScreen } from '../robustness/harness';

// The robustness rows of the directory screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'contact/communityContact',
    user: null,
    load: ['app.getCommunityDirectoryType', 'app.getCommunityDirectoryList'],
    ready: '#typeRow',
    text: '#contactList',
  },
  {
    address: 'services/map',
    user: null,
    load: ['app.getMapURL'],
    ready: '#pub_frames_head',
    text: '#placeTable',
  },
];
