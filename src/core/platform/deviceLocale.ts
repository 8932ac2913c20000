/**
 * The device's locale as a BCP 47 tag ("fr-SN", "en-US"). Capacitor's Device
 * plugin on Android, `navigator.language` on the web. Tests use `FakeDeviceLocale`.
 */
import { facility } from './facility';
import { isNativePlatform } from './native';

export interface DeviceLocale {
  /** The locale tag, or null when it cannot be read. */
  languageTag(): Promise<string | null>;
  /** The tag known at once, for what must be settled before any await (the first language shown); null when none. */
  immediateTag(): string | null;
}

/** The web view's own language, which both the browser and the Android web view know at once. */
function navigatorTag(): string | null {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : null;
}

export class FakeDeviceLocale implements DeviceLocale {
  constructor(public tag: string | null = 'fr-FR', public failure: Error | null = null) {}
  async languageTag() {
    if (this.failure) throw this.failure;
    return this.tag;
  }
  immediateTag() {
    return this.tag;
  }
}

class BrowserDeviceLocale implements DeviceLocale {
  async languageTag() {
    return navigatorTag();
  }
  immediateTag() {
    return navigatorTag();
  }
}

class CapacitorDeviceLocale implements DeviceLocale {
  async languageTag() {
    const { Device } = await import('@capacitor/device');
    return (await Device.getLanguageTag()).value || null;
  }
  immediateTag() {
    return navigatorTag();
  }
}

const deviceLocaleFacility = facility<DeviceLocale>(() => isNativePlatform() ? new CapacitorDeviceLocale() : new BrowserDeviceLocale());

export const getDeviceLocale = deviceLocaleFacility.get;

/** Tests install a fake here. */
export const setDeviceLocale = deviceLocaleFacility.set;
