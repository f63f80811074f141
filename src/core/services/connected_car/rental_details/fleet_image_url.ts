import { EndPoints } from '../../../config/end_points';
import type { FleetImageModel } from '../../../models/rental_details';

/**
 * The address of a model's picture: the fleet-assets base of the connected-car settings, "/", the
 * first picture's relative path, "/", its file name and ".png". Empty without a picture, or in an
 * endpoint set without connected-car settings.
 */
export function composeFleetImageUrl(model: FleetImageModel | null): string {
  const picture = model?.fleetImages?.fleetImage?.[0];
  const assets = EndPoints.endPointModel.connectedCar?.selfServiceAssetsUrl;
  if (!picture || assets === undefined) return '';
  return `${assets}/${picture.imageRelativePath}/${picture.imageFileName}.png`;
}

/**
 * The picture of a booked vehicle by its reference: the endpoint set's fleet picture base followed
 * directly by the reference. Empty for an empty reference, or in a set without that base.
 */
export function bookingPictureUrl(reference: string | null): string {
  const base = EndPoints.endPointModel.fleetImageBaseUrl;
  if (!reference || base === undefined) return '';
  return `${base}${reference}`;
}
