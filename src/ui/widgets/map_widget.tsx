import { useEffect, useRef, type ReactNode } from 'react';
import type { IMapController, MapFactory, MapMarker } from '../../platform/map/i_map_controller';
import { createLeafletMap } from '../../platform/map/leaflet_map_controller';
import type { MapPosition } from '../../core/models/map/map_position';
import { setting } from '../../core/config/settings';

const markerImageUrl = `${import.meta.env.BASE_URL}assets/images/marker.png`;

interface MapWidgetProps {
  /** The element key of the map. */
  elementKey: string;
  /** Height in CSS pixels, or any CSS length. */
  height: number | string;
  target: MapPosition;
  zoom: number;
  minZoom: number;
  maxZoom: number;
  /** One entry per item, in order; an item without a position gets no marker but keeps its id. */
  markers: readonly (MapPosition | null)[];
  /** What a screen reader says for each marker, in the order of `markers`. */
  markerLabels?: readonly string[];
  /** What a screen reader says for the map. */
  label: string;
  onMapCreated?: (controller: IMapController) => void;
  /** Gets the index (from 0) of the item whose marker was tapped. */
  onMarkerTap?: (index: number) => void;
  createMap?: MapFactory;
}

function markersOf(positions: readonly (MapPosition | null)[], labels: readonly string[]): MapMarker[] {
  const markers: MapMarker[] = [];
  positions.forEach((position, index) => {
    if (position)
      markers.push({ id: String(index + 1), position, label: labels[index] ?? `Marker ${index + 1}` });
  });
  return markers;
}

/** A map with one marker per position, drawn by the platform map behind our own interface. */
export function MapWidget(props: MapWidgetProps): ReactNode {
  const { elementKey, height, markers, markerLabels, createMap = createLeafletMap } = props;
  const element = useRef<HTMLDivElement>(null);
  const controller = useRef<IMapController | null>(null);
  // The settings and callbacks of the first drawing; later ones reach the map through the controller.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const host = element.current;
    if (!host) return;
    const first = latest.current;
    const map = createMap(host, {
      target: first.target,
      zoom: first.zoom,
      minZoom: first.minZoom,
      maxZoom: first.maxZoom,
      markerIconUrl: markerImageUrl,
      tileUrl: setting('VITE_MAP_TILE_URL'),
      label: first.label,
    });
    controller.current = map;
    const stopListening = map.onMarkerTap((id) => latest.current.onMarkerTap?.(Number(id) - 1));
    first.onMapCreated?.(map);
    return () => {
      stopListening();
      controller.current = null;
      map.dispose();
    };
  }, [createMap]);

  useEffect(() => {
    controller.current?.setMarkers(markersOf(markers, markerLabels ?? []));
  }, [markers, markerLabels, createMap]);

  return <div ref={element} data-testid={elementKey} style={{ height, width: '100%' }} />;
}

interface MapViewProps {
  elementKey: string;
  positions: readonly MapPosition[];
  mapHeight: number;
  /** None when the place has no usable position: a note stands where the map would be. */
  target: MapPosition | null;
  markerLabels?: readonly string[];
  label: string;
}

/** The map of one place inside a scrolling page: opens close in, at zoom 16. */
export function MapView({
  elementKey,
  positions,
  mapHeight,
  target,
  markerLabels,
  label,
}: MapViewProps): ReactNode {
  if (!target) {
    return (
      <div
        data-testid={`${elementKey}_unavailable`}
        style={{ height: mapHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        Map position not available
      </div>
    );
  }
  return (
    <MapWidget
      elementKey={elementKey}
      height={mapHeight}
      target={target}
      zoom={6}
      minZoom={16}
      maxZoom={20}
      markers={positions}
      {...(markerLabels ? { markerLabels } : {})}
      label={label}
    />
  );
}
