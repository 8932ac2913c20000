/**
 * The installed app's version and build number: the Android package's on the
 * phone, the build's own (package.json's version, the build number it was
 * given) on the web. Tests install `FakePackageInfo`.
 */
import { facility } from './facility';
import { isNativePlatform } from './native';

export interface AppPackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  /** Rejects when the platform cannot tell. */
  read(): Promise<AppPackageInfo>;
}

class WebPackageInfo implements PackageInfoSource {
  async read(): Promise<AppPackageInfo> {
    const version = import.meta.env.VITE_APP_VERSION;
    const buildNumber = import.meta.env.VITE_APP_BUILD_NUMBER;
    if (!version || !buildNumber) throw new Error('version de la build inconnue');
    return { version, buildNumber };
  }
}

class CapacitorPackageInfo implements PackageInfoSource {
  async read(): Promise<AppPackageInfo> {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
}

export class FakePackageInfo implements PackageInfoSource {
  constructor(public answer: AppPackageInfo | Error = { version: '2.3.0', buildNumber: '41' }) {}
  async read(): Promise<AppPackageInfo> {
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

const packageInfoFacility = facility<PackageInfoSource>(() => (isNativePlatform() ? new CapacitorPackageInfo() : new WebPackageInfo()));

export const getPackageInfo = packageInfoFacility.get;

/** Tests install a fake here. */
export const setPackageInfo = packageInfoFacility.set;
