/**
 * Tells whether the app runs inside the Android shell. The native bridge
 * defines `window.Capacitor` before the page's scripts run, so this needs no
 * import of the Capacitor runtime.
 */
interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

export function isNativePlatform(): boolean {
  if (typeof window === 'undefined') return false;
  const cap = (window as unknown as { Capacitor?: CapacitorGlobal }).Capacitor;
  try {
    return cap?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}
