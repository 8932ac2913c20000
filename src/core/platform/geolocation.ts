/**
 * The phone's position. Capacitor's Geolocation plugin on Android, the
 * browser's geolocation on the web (both through the same 2 m distance
 * filter); tests install `FakeGeolocation`.
 */
import { facility } from './facility';
import { isNativePlatform } from './native';
import { BrowserGeolocation } from './geolocation/BrowserGeolocation';
import { CapacitorGeolocation } from './geolocation/CapacitorGeolocation';
import type { Geolocation } from './geolocation/Geolocation';

export * from './geolocation/Geolocation';
export { FakeGeolocation, type RecordedFix } from './geolocation/FakeGeolocation';

const geolocationFacility = facility<Geolocation>(() => (isNativePlatform() ? new CapacitorGeolocation() : new BrowserGeolocation()));

export const getGeolocation = geolocationFacility.get;

/** Tests install a fake here. */
export const setGeolocation = geolocationFacility.set;
