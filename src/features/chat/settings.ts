/** How often the chat asks for new messages, in milliseconds. */
export const POLL_MS = 3000;

/** How many messages of a circle the device keeps per user. */
export const CACHE_SIZE = 20;

/** How far (px) the message list must be pulled down past its top to load older messages. */
export const PULL_DISTANCE = 50;

/** How long (ms) a press must be held for a manager's actions and the deletion of a circle. */
export const LONG_PRESS_MS = 800;

/** How many users the member list loads a page. */
export const MEMBER_PAGE_SIZE = 50;
