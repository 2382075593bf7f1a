/** The application server's address (scheme and host), set at build time; empty means the web root's origin. */
declare const __APP_URL__: string;
/** The mobile-health server's base address, set at build time; empty means the web root's origin + "/health/". */
declare const __HEALTH_URL__: string;
/** Whether UnionPay also offers the second bank-card acquirer ("trustpay"), set at build time; off by default. */
declare const __OFFER_TRUSTPAY__: boolean;
