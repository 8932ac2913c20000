/**
 * The device's locale as a BCP 47 tag ("fr-SN", "en-US"). Capacitor's Device
 * plugin on Android, `navigator.language` on the web. Tests use `FakeDeviceLocale`.
 */
import { isNativePlatform } from './native';

export interface DeviceLocale {
  /** The locale tag, or null when it cannot be read. */
  languageTag(): Promise<string | null>;
}

export class FakeDeviceLocale implements DeviceLocale {
  constructor(public tag: string | null = 'fr-FR', public failure: Error | null = null) {}
  async languageTag() {
    if (this.failure) throw this.failure;
    return this.tag;
  }
}

class BrowserDeviceLocale implements DeviceLocale {
  async languageTag() {
    return typeof navigator !== 'undefined' && navigator.language ? navigator.language : null;
  }
}

class CapacitorDeviceLocale implements DeviceLocale {
  async languageTag() {
    const { Device } = await import('@capacitor/device');
    return (await Device.getLanguageTag()).value || null;
  }
}

let current: DeviceLocale | null = null;

export function getDeviceLocale(): DeviceLocale {
  current ??= isNativePlatform() ? new CapacitorDeviceLocale() : new BrowserDeviceLocale();
  return current;
}

/** Tests install a fake here. */
export function setDeviceLocale(l: DeviceLocale): void {
  current = l;
}
