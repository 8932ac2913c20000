/**
 * The system bars and the screen orientation: a fully transparent status bar
 * with light icons, and portrait only (upright or upside down). Capacitor's
 * StatusBar and ScreenOrientation plugins in the Android shell; in a browser
 * there is no status bar, and the orientation lock is tried where the browser
 * allows it. Never rejects. Tests use `FakeSystemUi`.
 */
import { facility } from './facility';
import { log } from '../logger';
import { isNativePlatform } from './native';

export interface SystemUi {
  /** Status bar in `colour` ("#AARRGGBB", the caller gives it fully transparent), its icons light. */
  setTransparentStatusBar(colour: string): Promise<void>;
  /** Restricts the orientations to portrait up and portrait down. */
  lockPortrait(): Promise<void>;
  /**
   * Immersive (on): status and navigation bars hidden until swiped in, as
   * while a full-screen gallery shows; edge to edge again (off). In a browser,
   * full screen where the page may ask for it, else nothing.
   */
  setImmersive(on: boolean): Promise<void>;
}

export class FakeSystemUi implements SystemUi {
  readonly calls: string[] = [];
  async setTransparentStatusBar(_colour: string) { this.calls.push('statusBar'); }
  async lockPortrait() { this.calls.push('portrait'); }
  async setImmersive(on: boolean) { this.calls.push(on ? 'immersive' : 'edgeToEdge'); }
}

class BrowserSystemUi implements SystemUi {
  async setTransparentStatusBar(_colour: string) {}
  async lockPortrait() {
    // Browsers refuse a lock outside full screen.
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
      | undefined;
    try {
      await orientation?.lock?.('portrait');
    } catch {
      // not supported here
    }
  }
  async setImmersive(on: boolean) {
    if (typeof document === 'undefined') return;
    try {
      if (on && !document.fullscreenElement && document.fullscreenEnabled) await document.documentElement.requestFullscreen();
      else if (!on && document.fullscreenElement) await document.exitFullscreen();
    } catch {
      // Full screen is refused without a user gesture, or not offered here.
    }
  }
}

class CapacitorSystemUi implements SystemUi {
  async setTransparentStatusBar(colour: string) {
    try {
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: colour });
      await StatusBar.setStyle({ style: Style.Dark });
    } catch (e) {
      log(`[SystemUi] Barre d'état non réglée : ${String(e)}`);
    }
  }
  async lockPortrait() {
    try {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch (e) {
      log(`[SystemUi] Orientation portrait non imposée : ${String(e)}`);
    }
  }
  async setImmersive(on: boolean) {
    try {
      const { StatusBar } = await import('@capacitor/status-bar');
      await (on ? StatusBar.hide() : StatusBar.show());
    } catch (e) {
      log(`[SystemUi] Mode plein écran non réglé : ${String(e)}`);
    }
  }
}

const systemUiFacility = facility<SystemUi>(() => isNativePlatform() ? new CapacitorSystemUi() : new BrowserSystemUi());

export const getSystemUi = systemUiFacility.get;

/** Tests install a fake here. */
export const setSystemUi = systemUiFacility.set;
