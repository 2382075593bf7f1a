/** The server methods of the visitor screens. */
export const VISITOR_METHODS = {} as const;
