import { defaulted, fieldRecord, flag, integer, keyed, list, record, text } from '../json/field_record';
import { CancelPenalty } from './cancel_penalty';
import { SearchSummary } from './search_summary';
import { Total } from './total';
import { UpgradeVehicle, Vehicle } from './vehicle';

/** The cart body. */
export class CartDetails extends fieldRecord('CartDetails', {
  xmlnsTns: keyed('@xmlns:tns', text),
  xmlnsTlq: keyed('@xmlns:tlq', text),
  /** The session the next cart request of the same booking is sent with. */
  sessionId: keyed('SessionId', text),
  searchSummary: keyed('SearchSummary', record(SearchSummary.fromJson)),
  reservationStatus: keyed('ReservationStatus', text),
  vehicle: keyed('Vehicle', record(Vehicle.fromJson)),
  total: keyed('Total', record(Total.fromJson)),
  upgradeVehicle: keyed('UpgradeVehicle', record(UpgradeVehicle.fromJson)),
  /** Sent as "productNumber" with the reservation request. */
  productNumber: keyed('ProductNumber', integer),
  cancelPenalty: keyed('CancelPenalty', list(CancelPenalty.fromJson)),
}) {}

/** The shopping-cart answer, or the error the cart service made of a failed request. */
export class ShoppingCartDetailsModel extends fieldRecord('ShoppingCartDetailsModel', {
  cartDetails: keyed('CartDetails', record(CartDetails.fromJson)),
  hasError: defaulted(flag, false),
  errorMessage: defaulted(text, ''),
}) {}
