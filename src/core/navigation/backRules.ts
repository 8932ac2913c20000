/**
 * What the system back action does on the app's pages: pop a pushed page;
 * otherwise the three advice lists return to the crop-itinerary home, the home
 * page asks before closing the app, and every other page goes home.
 */
export interface BackRuleDeps {
  canPop(): boolean;
  pop(): Promise<void> | void;
  /** The matched location of the current page; may throw when it cannot be read. */
  matchedLocation(): string;
  /** The path of the router's current location; may throw as well. */
  routerPath(): string;
  go(location: string): Promise<void> | void;
  /** Shows the exit dialog; true when the user chose to quit. */
  confirmExit(): Promise<boolean>;
  exitApp(): Promise<void> | void;
  isMounted(): boolean;
}

const BACK_TO_ITK_HOME = new Set(['/conseils', '/animaux', '/nutrition-animale']);

function normalise(path: string): string {
  const bare = path.split(/[?#]/)[0];
  return bare.length > 1 ? bare.replace(/\/+$/, '') || '/' : bare || '/';
}

function locationOf(deps: BackRuleDeps): string {
  try {
    return normalise(deps.matchedLocation());
  } catch {
    try {
      return normalise(deps.routerPath());
    } catch {
      return '/';
    }
  }
}

export async function applyBackRules(deps: BackRuleDeps): Promise<void> {
  if (deps.canPop()) {
    await deps.pop();
    return;
  }
  const location = locationOf(deps);
  if (location === '/') {
    if (!deps.isMounted()) return;
    if (await deps.confirmExit()) await deps.exitApp();
    return;
  }
  await deps.go(BACK_TO_ITK_HOME.has(location) ? '/itkhome' : '/');
}
