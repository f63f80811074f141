import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { IMapController, MapFactory, MapMarker, MapSettings } from './i_map_controller';
import { MapPosition } from '../../core/models/map/map_position';

// The packaged marker image is 32 by 44 pixels.
const markerSize: L.PointTuple = [32, 44];

function latLng(position: MapPosition): L.LatLng {
  return L.latLng(position.latitude, position.longitude);
}

/** The map drawn with Leaflet in the browser and in the phone's web view. */
export class LeafletMapController implements IMapController {
  private readonly map: L.Map;
  private readonly markerLayer: L.LayerGroup;
  private readonly icon: L.Icon;
  private readonly tapListeners = new Set<(id: string) => void>();
  private readonly resizeWatch: ResizeObserver | null;

  constructor(
    private readonly element: HTMLElement,
    private readonly settings: MapSettings,
  ) {
    this.map = L.map(element, {
      minZoom: settings.minZoom,
      maxZoom: settings.maxZoom,
      zoomControl: true,
      attributionControl: settings.tileUrl !== '',
      // Every gesture is on; the map keeps its own drags inside a scrolling page.
      dragging: true,
      touchZoom: true,
      doubleClickZoom: true,
      scrollWheelZoom: true,
      boxZoom: true,
      keyboard: true,
      zoomAnimation: false,
      fadeAnimation: false,
      markerZoomAnimation: false,
    });
    element.setAttribute('role', 'region');
    element.setAttribute('aria-label', settings.label);
    if (settings.tileUrl) L.tileLayer(settings.tileUrl, { maxZoom: settings.maxZoom }).addTo(this.map);
    this.icon = L.icon({
      iconUrl: settings.markerIconUrl,
      iconSize: markerSize,
      iconAnchor: [markerSize[0] / 2, markerSize[1]],
    });
    this.markerLayer = L.layerGroup().addTo(this.map);
    this.map.on('moveend zoomend', () => this.publishCamera());
    this.moveCamera(settings.target, settings.zoom);
    // A page can build its map before its container has a size (during the page's transition);
    // Leaflet measures only at start and on window resizes, so it would centre on the corner.
    this.resizeWatch =
      typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.remeasure()) : null;
    this.resizeWatch?.observe(element);
  }

  get cameraTarget(): MapPosition {
    const center = this.map.getCenter();
    return new MapPosition(center.lat, center.lng);
  }

  get zoom(): number {
    return this.map.getZoom();
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markerLayer.clearLayers();
    for (const spec of markers) {
      const marker = L.marker(latLng(spec.position), {
        icon: this.icon,
        title: spec.label,
        alt: spec.label,
        keyboard: true,
        draggable: false,
        opacity: 1,
        zIndexOffset: 0,
        autoPanOnFocus: false,
      });
      marker.on('click', () => {
        for (const listener of [...this.tapListeners]) listener(spec.id);
      });
      marker.addTo(this.markerLayer);
      marker.getElement()?.setAttribute('data-testid', `map_marker_${spec.id}`);
    }
  }

  moveCamera(target: MapPosition, zoom: number): void {
    const limited = Math.min(this.settings.maxZoom, Math.max(this.settings.minZoom, zoom));
    this.map.setView(latLng(target), limited, { animate: false });
    this.publishCamera();
  }

  onMarkerTap(listener: (id: string) => void): () => void {
    this.tapListeners.add(listener);
    return () => {
      this.tapListeners.delete(listener);
    };
  }

  dispose(): void {
    this.resizeWatch?.disconnect();
    this.tapListeners.clear();
    this.map.off();
    this.map.remove();
  }

  /** Takes the container's new size, keeping the camera on the same place. */
  private remeasure(): void {
    const target = this.map.getCenter();
    this.map.invalidateSize({ pan: false });
    this.map.setView(target, this.map.getZoom(), { animate: false });
  }

  // The camera is written on the map element, so that a test (or a screen reader's inspector) can see it without tiles.
  private publishCamera(): void {
    const target = this.cameraTarget;
    this.element.dataset.cameraLatitude = String(target.latitude);
    this.element.dataset.cameraLongitude = String(target.longitude);
    this.element.dataset.cameraZoom = String(this.zoom);
  }
}

export const createLeafletMap: MapFactory = (element, settings) =>
  new LeafletMapController(element, settings);
