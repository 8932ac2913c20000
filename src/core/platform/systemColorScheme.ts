/**
 * Whether the system asks for dark colours, and its changes. The web's
 * `prefers-color-scheme` media query (the Android WebView follows the system
 * setting). Tests use `FakeSystemColorScheme`.
 */
import { facility } from './facility';
export interface SystemColorScheme {
  /** True while the system prefers dark colours; false where it cannot be told. */
  prefersDark(): boolean;
  /** Calls the listener after each change; answers the function that stops it. */
  subscribe(onChange: () => void): () => void;
}

export class FakeSystemColorScheme implements SystemColorScheme {
  private readonly listeners = new Set<() => void>();
  constructor(private dark = false) {}
  readonly prefersDark = (): boolean => this.dark;
  readonly subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange);
    return () => void this.listeners.delete(onChange);
  };
  setDark(dark: boolean): void {
    this.dark = dark;
    for (const l of [...this.listeners]) l();
  }
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

class MediaQuerySystemColorScheme implements SystemColorScheme {
  private query(): MediaQueryList | null {
    return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(DARK_QUERY) : null;
  }
  readonly prefersDark = (): boolean => this.query()?.matches ?? false;
  readonly subscribe = (onChange: () => void): (() => void) => {
    const query = this.query();
    if (!query) return () => {};
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  };
}

const systemColorSchemeFacility = facility<SystemColorScheme>(() => new MediaQuerySystemColorScheme());

export const getSystemColorScheme = systemColorSchemeFacility.get;

/** Tests install a fake here. */
export const setSystemColorScheme = systemColorSchemeFacility.set;
