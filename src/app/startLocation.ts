/** Where the app opens when it is not opened on a location of its own. */
export const START_LOCATION = '/splash';

/** Whether a page opened on this path starts on the splash ("/" opens there too). */
export function startsOnSplash(pathname: string): boolean {
  return pathname === '' || pathname === '/' || pathname === START_LOCATION;
}
