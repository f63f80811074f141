/*
 * Tests the map widgets at two levels. MapWidget gets a fake factory that records settings, marker
 * lists, the tap listener and disposal, so its wiring can be checked without drawing a map.
 * MapView takes no factory, so its tests go through the real Leaflet controller and look at the
 * resulting elements.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { IMapController, MapFactory, MapMarker, MapSettings } from '../../platform/map/i_map_controller';
import { MapPosition } from '../../core/models/map/map_position';
import { MapView, MapWidget } from './map_widget';

function fakeMaps() {
  const made: Array<{
    settings: MapSettings;
    markers: MapMarker[][];
    tap: (id: string) => void;
    disposed: boolean;
  }> = [];
  const factory: MapFactory = (_element, settings) => {
    const record = {
      settings,
      markers: [] as MapMarker[][],
      // Does nothing until the widget subscribes; onMarkerTap then swaps in the widget's listener,
      // and unsubscribing puts a no-op back.
      tap: (_id: string) => undefined as void,
      disposed: false,
    };
    made.push(record);
    const controller: IMapController = {
      // Stores a copy per call, so the history keeps what was passed at that time.
      setMarkers: (markers) => record.markers.push([...markers]),
      moveCamera: () => undefined,
      cameraTarget: settings.target,
      zoom: settings.zoom,
      onMarkerTap: (listener) => {
        record.tap = listener;
        return () => {
          record.tap = () => undefined;
        };
      },
      dispose: () => {
        record.disposed = true;
      },
    };
    return controller;
  };
  return { factory, made };
}

const a = new MapPosition(51.47, -0.45);
const c = new MapPosition(51.15, -0.18);

describe('MapWidget', () => {
  it('numbers markers by their place in the list and leaves out items without a position', () => {
    const { factory, made } = fakeMaps();
    render(
      <MapWidget
        elementKey="m"
        height={100}
        target={a}
        zoom={0}
        minZoom={12}
        maxZoom={20}
        markers={[a, null, c]}
        markerLabels={['A', 'B', 'C']}
        label="map"
        createMap={factory}
      />,
    );
    expect(made).toHaveLength(1);
    // Ids are the list index plus one, and the null entry still uses up its number: indexes 0 and
    // 2 give '1' and '3'. Labels are looked up by the same index, so 'B' is skipped too.
    expect(made[0]?.markers.at(-1)?.map((m) => [m.id, m.label])).toEqual([
      ['1', 'A'],
      ['3', 'C'],
    ]);
  });

  it('hands a marker tap over as the index of its item and hands the controller to the screen', () => {
    const { factory, made } = fakeMaps();
    const tapped = vi.fn();
    const created = vi.fn();
    render(
      <MapWidget
        elementKey="m"
        height={100}
        target={a}
        zoom={0}
        minZoom={12}
        maxZoom={20}
        markers={[a, null, c]}
        label="map"
        onMarkerTap={tapped}
        onMapCreated={created}
        createMap={factory}
      />,
    );
    made[0]?.tap('3');
    // The id '3' is converted back to a number and reduced by one, giving index 2, the place of c
    // in the list with its gap.
    expect(tapped).toHaveBeenCalledWith(2);
    expect(created).toHaveBeenCalledTimes(1);
  });

  it('disposes the map when the screen leaves', () => {
    const { factory, made } = fakeMaps();
    const view = render(
      <MapWidget
        elementKey="m"
        height={100}
        target={a}
        zoom={0}
        minZoom={12}
        maxZoom={20}
        markers={[]}
        label="map"
        createMap={factory}
      />,
    );
    // Unmounting runs the effect's cleanup, which stops the tap listener before it disposes the
    // map.
    view.unmount();
    expect(made[0]?.disposed).toBe(true);
  });
});

describe('MapView', () => {
  it('opens a place close in with its marker', () => {
    const view = render(
      <MapView elementKey="map" positions={[a]} mapHeight={200} target={a} label="Station map" />,
    );
    const map = view.getByTestId('map');
    // MapView asks for zoom 6 but sets a minimum of 16, so the map is expected to open at 16.
    expect(map.dataset.cameraZoom).toBe('16');
    expect(map.querySelectorAll('img.leaflet-marker-icon')).toHaveLength(1);
  });

  it('shows a note instead of a map for a place without a position', () => {
    const view = render(
      <MapView elementKey="map" positions={[]} mapHeight={200} target={null} label="Station map" />,
    );
    // A null target returns the note before any MapWidget is rendered, and the note's key gets the
    // suffix "_unavailable".
    expect(view.queryByTestId('map')).toBeNull();
    expect(view.getByTestId('map_unavailable')).toHaveTextContent('Map position not available');
  });
});
