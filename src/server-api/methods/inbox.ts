/** The server methods of the inbox screens. */
export const INBOX_METHODS = {} as const;
