/** The server methods of the payment screens. */
export const PAYMENT_METHODS = {} as const;
