import type { Polygon } from '../../../models/selfserve_location_details';

interface GeoPosition {
  latitude: number;
  longitude: number;
}

/**
 * Whether the position lies inside one of the polygons: an even-odd crossing test with the
 * latitude as x and the longitude as y, each polygon closed from its last corner to its first.
 * Polygons of fewer than three corners hold nothing; a comparison with a value that is not a
 * number counts as false.
 */
export function isInsideAnyPolygon(polygons: readonly Polygon[], position: GeoPosition): boolean {
  for (const { geoPoints: corners } of polygons) {
    if (corners.length <= 2) continue;
    let inside = false;
    let previous = corners[corners.length - 1];
    for (const corner of corners) {
      if (!previous) break;
      if (
        corner.longitude > position.longitude !== previous.longitude > position.longitude &&
        position.latitude <
          ((previous.latitude - corner.latitude) * (position.longitude - corner.longitude)) /
            (previous.longitude - corner.longitude) +
            corner.latitude
      ) {
        inside = !inside;
      }
      previous = corner;
    }
    if (inside) return true;
  }
  return false;
}
