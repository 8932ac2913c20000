/**
 * The platform geocoder: placemarks at a position. Neither the web nor the
 * Android shell here has one, so it always fails and callers fall back on
 * the reverse-geocoding service. Tests install `FakeGeocoder`.
 */
import { facility } from './facility';

export interface Placemark {
  readonly country: string;
  readonly locality: string;
}

export interface Geocoder {
  placemarks(latitude: number, longitude: number): Promise<readonly Placemark[]>;
}

class UnavailableGeocoder implements Geocoder {
  async placemarks(): Promise<readonly Placemark[]> {
    throw new Error('Géocodeur de la plateforme indisponible');
  }
}

export class FakeGeocoder implements Geocoder {
  readonly asked: [number, number][] = [];
  constructor(public answer: readonly Placemark[] | Error = new Error('Géocodeur indisponible')) {}
  async placemarks(latitude: number, longitude: number): Promise<readonly Placemark[]> {
    this.asked.push([latitude, longitude]);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

const geocoderFacility = facility<Geocoder>(() => new UnavailableGeocoder());

export const getGeocoder = geocoderFacility.get;

/** Tests install a fake here. */
export const setGeocoder = geocoderFacility.set;
