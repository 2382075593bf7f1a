/** The server methods of the property screens. */
export const PROPERTY_METHODS = {} as const;
