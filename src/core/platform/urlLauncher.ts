/**
 * Opens links outside the app: http(s) in a new browsing context without
 * access back to the app, mailto and tel through an anchor. (The Android
 * shell's WebView hands both on to the system.) End-to-end runs install
 * `RecordingUrlLauncher`.
 */
import { facility } from './facility';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

const SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    try {
      return SCHEMES.has(new URL(url).protocol);
    } catch {
      return false;
    }
  }

  async launch(url: string): Promise<boolean> {
    const { protocol } = new URL(url);
    if (protocol === 'http:' || protocol === 'https:') {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener';
    anchor.click();
    return true;
  }
}

/** Records what it is handed and opens nothing. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  async canLaunch(url: string): Promise<boolean> {
    return new BrowserUrlLauncher().canLaunch(url);
  }
  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return true;
  }
}

const urlLauncherFacility = facility<UrlLauncher>(() => new BrowserUrlLauncher());

export const getUrlLauncher = urlLauncherFacility.get;

/** Tests install a fake here. */
export const setUrlLauncher = urlLauncherFacility.set;
