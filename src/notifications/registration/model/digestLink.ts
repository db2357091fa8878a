/** Address on which the daily digest card opens its pop-up. */
export const DIGEST_ROUTE = '/?open_tirn=1';
/** Tells a home screen already drawn to open the digest's pop-up. */
export const DIGEST_EVENT = 'open_tirn_modal';
