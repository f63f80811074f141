/*
 * Drives the Leaflet map controller against a real Leaflet map in jsdom and reads the results from
 * the controller and from the DOM it produces. Each test opens a map on a fresh element through a
 * shared helper, and the clean-up after it disposes the map and removes the element. Since jsdom
 * does no layout, the last test supplies the container's size and the resize report by hand. A
 * test that disposes its own map must clear the shared controller, or the clean-up would dispose
 * it again.
 */
import L from 'leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLeafletMap } from './leaflet_map_controller';
import type { IMapController, MapSettings } from './i_map_controller';
import { MapPosition } from '../../core/models/map/map_position';

const heathrow = new MapPosition(51.47, -0.4543);
const gatwick = new MapPosition(51.1537, -0.1821);
const luton = new MapPosition(51.8763, -0.3717);

/**
 * The opening zoom of 0 lies below minZoom on purpose, so a plain open already exercises the
 * limiting; the empty tileUrl keeps the tests free of tile requests.
 */
const settings: MapSettings = {
  target: heathrow,
  zoom: 0,
  minZoom: 12,
  maxZoom: 20,
  markerIconUrl: 'assets/images/marker.png',
  tileUrl: '',
  label: 'Map of nearby stations',
};

let controller: IMapController | null = null;
let element: HTMLElement;

function open(overrides: Partial<MapSettings> = {}): IMapController {
  element = document.createElement('div');
  document.body.append(element);
  controller = createLeafletMap(element, { ...settings, ...overrides });
  return controller;
}

afterEach(() => {
  // Disposed while the element is still in the document; the optional call covers a test that has
  // already disposed its map and set the controller to null.
  controller?.dispose();
  controller = null;
  element.remove();
  vi.unstubAllGlobals();
});

/** A resize observer whose reports the test sends; jsdom lays nothing out and has none. */
function watchResizes(): { report: () => void; watched: () => number } {
  const watchers: Array<{ callback: ResizeObserverCallback; targets: Set<Element> }> = [];
  // Shares its entry object with the watchers list, so later observe and disconnect calls show up
  // in what report and watched see.
  class ManualResizeObserver {
    private readonly entry: { callback: ResizeObserverCallback; targets: Set<Element> };
    constructor(callback: ResizeObserverCallback) {
      this.entry = { callback, targets: new Set() };
      watchers.push(this.entry);
    }
    observe(target: Element): void {
      this.entry.targets.add(target);
    }
    unobserve(target: Element): void {
      this.entry.targets.delete(target);
    }
    disconnect(): void {
      this.entry.targets.clear();
    }
  }
  vi.stubGlobal('ResizeObserver', ManualResizeObserver);
  return {
    report: () => {
      // An observer with no targets left is skipped, as a disconnected one would get no reports;
      // the empty arguments suffice because the controller's callback ignores them.
      for (const { callback, targets } of watchers) if (targets.size > 0) callback([], {} as ResizeObserver);
    },
    watched: () => watchers.reduce((count, { targets }) => count + targets.size, 0),
  };
}

/** Gives the element a laid-out size, as the page does once its transition has run. */
function layOut(width: number, height: number): void {
  // An own property hides the getter jsdom inherits, which reports 0; Leaflet reads clientWidth
  // and clientHeight when it measures its container.
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: height });
}

describe('LeafletMapController', () => {
  it('opens at the target with the zoom raised to the lower limit and shows it on the element', () => {
    const map = open();
    expect(map.cameraTarget.latitude).toBeCloseTo(51.47, 6);
    // The limit is min(20, max(12, 0)), which gives 12.
    expect(map.zoom).toBe(12);
    expect(element.dataset.cameraZoom).toBe('12');
    expect(Number(element.dataset.cameraLongitude)).toBeCloseTo(-0.4543, 6);
    expect(element.getAttribute('aria-label')).toBe('Map of nearby stations');
  });

  // With limits 12 and 20, a zoom of 0 becomes 12, 15 stays as it is and 25 becomes 20.
  it.each([
    ['below the limits', 0, 12],
    ['inside the limits', 15, 15],
    ['above the limits', 25, 20],
  ])('moves the camera at once with a zoom %s', (_name, zoom, expected) => {
    const map = open();
    map.moveCamera(gatwick, zoom);
    expect(map.cameraTarget.latitude).toBeCloseTo(51.1537, 6);
    expect(map.cameraTarget.longitude).toBeCloseTo(-0.1821, 6);
    expect(map.zoom).toBe(expected);
    // The camera is also mirrored in the element's data attributes, so this would catch a move
    // that reached Leaflet but was not published.
    expect(Number(element.dataset.cameraLatitude)).toBeCloseTo(51.1537, 6);
  });

  it('draws one marker per position with the packaged image and keys "1", "2", ...; a new set replaces the old', () => {
    const map = open();
    map.setMarkers([
      { id: '1', position: heathrow, label: 'Heathrow' },
      { id: '2', position: gatwick, label: 'Gatwick' },
      { id: '3', position: luton, label: 'Luton' },
    ]);
    const images = element.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon');
    // querySelectorAll returns document order, so this also checks that the markers are added in
    // list order.
    expect([...images].map((image) => image.dataset.testid)).toEqual([
      'map_marker_1',
      'map_marker_2',
      'map_marker_3',
    ]);
    expect([...images].map((image) => image.alt)).toEqual(['Heathrow', 'Gatwick', 'Luton']);
    expect(images[0]?.getAttribute('src')).toBe('assets/images/marker.png');
    map.setMarkers([{ id: '1', position: luton, label: 'Luton' }]);
    // One image is left, not four, because setMarkers clears the layer before it adds the new set.
    expect(element.querySelectorAll('img.leaflet-marker-icon')).toHaveLength(1);
  });

  it('reports the id of a tapped marker until the listener is removed', () => {
    const map = open();
    map.setMarkers([
      { id: '1', position: heathrow, label: 'Heathrow' },
      { id: '2', position: gatwick, label: 'Gatwick' },
    ]);
    const tapped = vi.fn();
    const remove = map.onMarkerTap(tapped);
    element.querySelector<HTMLElement>('[data-testid="map_marker_2"]')?.click();
    expect(tapped).toHaveBeenCalledWith('2');
    remove();
    element.querySelector<HTMLElement>('[data-testid="map_marker_1"]')?.click();
    // Still one call after the second click: the function returned by onMarkerTap took the
    // listener out of the set that the marker's click handler walks.
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without a tile address no tiles are asked for', '', 0],
    ['with a tile address tiles are drawn', 'http://tiles.invalid/{z}/{x}/{y}.png', 1],
  ])('%s', (_name, tileUrl, layers) => {
    open({ tileUrl });
    // Counts layer containers rather than loaded images, so the second row passes although a host
    // under .invalid cannot resolve.
    expect(element.querySelectorAll('.leaflet-tile-pane .leaflet-layer')).toHaveLength(layers);
  });

  it('built before its container had a size, it centres the target once the size arrives', () => {
    // Must be stubbed before the map opens, because the controller's constructor looks for
    // ResizeObserver once and goes without a watch when it finds none.
    const resizes = watchResizes();
    const map = open();
    map.setMarkers([{ id: '1', position: heathrow, label: 'Heathrow' }]);
    layOut(390, 240);
    // Runs the controller's remeasure synchronously: it notes the centre, lets Leaflet take the
    // new size and sets the view on that centre again.
    resizes.report();
    const marker = element.querySelector<HTMLElement>('[data-testid="map_marker_1"]');
    const pane = element.querySelector<HTMLElement>('.leaflet-map-pane');
    if (!marker || !pane) throw new Error('the map has no marker');
    // Leaflet remembers the pixel position it gave an element, so this works without layout; the
    // marker's position is relative to the map pane, and adding the pane's own offset gives the
    // point within the container.
    const onScreen = L.DomUtil.getPosition(marker).add(L.DomUtil.getPosition(pane));
    // The marker stands on the camera target, so it belongs in the middle of 390 by 240, at 195
    // and 120. Without the remeasuring it would stay at the top left corner.
    expect([onScreen.x, onScreen.y]).toEqual([195, 120]);
    expect(map.cameraTarget.latitude).toBeCloseTo(51.47, 4);
    map.dispose();
    controller = null;
    // Shows that dispose disconnects the resize observer, which could otherwise call into a
    // removed map.
    expect(resizes.watched()).toBe(0);
  });
});
