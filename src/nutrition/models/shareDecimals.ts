/**
 * A formulated ration's shares are answered on the 0.1 % step, rounded so
 * that the ration still meets every need; one that could not be so rounded
 * comes at 0.01 %. Shown with fewer decimals than it has, a share would be a
 * ration nobody judged, so the decimals follow the shares.
 */

/** Whether every share (in percent) lies on the 0.1 % step. */
export function sharesOnTenths(shares: Iterable<number>): boolean {
  for (const share of shares) if (Math.abs(share * 10 - Math.round(share * 10)) > 1e-6) return false;
  return true;
}

/** The decimals the shares of one ration are written with: 1 on the 0.1 % step, else 2. */
export function shareDecimals(shares: Iterable<number>): 1 | 2 {
  return sharesOnTenths(shares) ? 1 : 2;
}
