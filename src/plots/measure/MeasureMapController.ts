/**
 * The camera of the measurement map, reachable before the map has loaded: a
 * move asked while no view is attached waits and is made when one attaches.
 */
import type { GeoPoint } from '../models/geoPoints';

/** Where the map opens before the screen moves it. */
export const INITIAL_CAMERA = { centre: { latitude: 3.848, longitude: 11.502 } as GeoPoint, zoom: 16 } as const;
/** The zoom the screen centres on a found position, a point or the initial outline. */
export const CLOSE_ZOOM = 18;

/** What the drawn map lends its controller. */
export interface MapView {
  moveTo(centre: GeoPoint, zoom: number): void;
  centre(): GeoPoint;
  zoom(): number;
}

export class MeasureMapController {
  private view: MapView | null = null;
  private pending: { centre: GeoPoint; zoom: number } | null = null;

  attach(view: MapView): void {
    this.view = view;
    if (this.pending) view.moveTo(this.pending.centre, this.pending.zoom);
    this.pending = null;
  }

  detach(): void {
    this.view = null;
  }

  get zoom(): number {
    return this.view?.zoom() ?? this.pending?.zoom ?? INITIAL_CAMERA.zoom;
  }

  get centre(): GeoPoint {
    return this.view?.centre() ?? this.pending?.centre ?? INITIAL_CAMERA.centre;
  }

  /** Centres the map on the point, at the zoom given or the current one. */
  moveMapTo(centre: GeoPoint, zoom: number = this.zoom): void {
    if (this.view) this.view.moveTo(centre, zoom);
    else this.pending = { centre, zoom };
  }

  /** The current centre at the current zoom plus or minus one step. */
  zoomBy(step: 1 | -1): void {
    this.moveMapTo(this.centre, this.zoom + step);
  }
}

/** The drawn map's element, from which the measurement PDF takes its picture. */
export class MapCaptureHandle {
  element: HTMLElement | null = null;
}
