import type { MapPosition } from '../../core/models/map/map_position';

export interface MapMarker {
  /** "1", "2", ...: the marker's place in the list it was made from, counted from 1. */
  id: string;
  position: MapPosition;
  /** What a screen reader says for the marker. */
  label: string;
}

export interface MapSettings {
  target: MapPosition;
  zoom: number;
  minZoom: number;
  maxZoom: number;
  /** The marker image; the bottom centre of the image sits on the position. */
  markerIconUrl: string;
  /** Tile address with {z}/{x}/{y}; without one the map draws markers on a plain background. */
  tileUrl: string;
  /** What a screen reader says for the map as a whole. */
  label: string;
}

/** Our handle on one drawn map: markers, camera moves and marker taps. */
export interface IMapController {
  /** Replaces every marker by the given ones. */
  setMarkers(markers: readonly MapMarker[]): void;
  /** Moves the camera at once, without animation; the zoom is held inside the map's limits. */
  moveCamera(target: MapPosition, zoom: number): void;
  readonly cameraTarget: MapPosition;
  readonly zoom: number;
  /** The listener gets the id of the tapped marker; the returned function removes it. */
  onMarkerTap(listener: (id: string) => void): () => void;
  dispose(): void;
}

export type MapFactory = (element: HTMLElement, settings: MapSettings) => IMapController;
