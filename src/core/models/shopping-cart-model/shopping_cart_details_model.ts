import {
  asJsonObject,
  readFlag,
  readInt,
  readList,
  readRecord,
  readText,
  writeList,
  writeRecord,
  type JsonObject,
} from '../json';
import type { RecordFields } from '../vehicle_search/record_fields';
import { CancelPenalty } from './cancel_penalty';
import { SearchSummary } from './search_summary';
import { Total } from './total';
import { UpgradeVehicle, Vehicle } from './vehicle';

/** The cart body. */
export class CartDetails {
  declare readonly xmlnsTns: string | null;
  declare readonly xmlnsTlq: string | null;
  /** The session the next cart request of the same booking is sent with. */
  declare readonly sessionId: string | null;
  declare readonly searchSummary: SearchSummary | null;
  declare readonly reservationStatus: string | null;
  declare readonly vehicle: Vehicle | null;
  declare readonly total: Total | null;
  declare readonly upgradeVehicle: UpgradeVehicle | null;
  /** Sent as "productNumber" with the reservation request. */
  declare readonly productNumber: number | null;
  declare readonly cancelPenalty: CancelPenalty[] | null;

  constructor(fields: RecordFields<CartDetails>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): CartDetails {
    const o = asJsonObject(json, 'CartDetails');
    return new CartDetails({
      xmlnsTns: readText(o, '@xmlns:tns'),
      xmlnsTlq: readText(o, '@xmlns:tlq'),
      sessionId: readText(o, 'SessionId'),
      searchSummary: readRecord(o, 'SearchSummary', SearchSummary.fromJson),
      reservationStatus: readText(o, 'ReservationStatus'),
      vehicle: readRecord(o, 'Vehicle', Vehicle.fromJson),
      total: readRecord(o, 'Total', Total.fromJson),
      upgradeVehicle: readRecord(o, 'UpgradeVehicle', UpgradeVehicle.fromJson),
      productNumber: readInt(o, 'ProductNumber'),
      cancelPenalty: readList(o, 'CancelPenalty', CancelPenalty.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      '@xmlns:tns': this.xmlnsTns,
      '@xmlns:tlq': this.xmlnsTlq,
      SessionId: this.sessionId,
      SearchSummary: writeRecord(this.searchSummary),
      ReservationStatus: this.reservationStatus,
      Vehicle: writeRecord(this.vehicle),
      Total: writeRecord(this.total),
      UpgradeVehicle: writeRecord(this.upgradeVehicle),
      ProductNumber: this.productNumber,
      CancelPenalty: writeList(this.cancelPenalty),
    };
  }
}

/** The shopping-cart answer, or the error the cart service made of a failed request. */
export class ShoppingCartDetailsModel {
  readonly cartDetails: CartDetails | null;
  readonly hasError: boolean;
  readonly errorMessage: string;

  constructor({
    cartDetails = null,
    hasError = false,
    errorMessage = '',
  }: Partial<RecordFields<ShoppingCartDetailsModel>> = {}) {
    this.cartDetails = cartDetails;
    this.hasError = hasError;
    this.errorMessage = errorMessage;
  }

  static fromJson(this: void, json: unknown): ShoppingCartDetailsModel {
    const o = asJsonObject(json, 'ShoppingCartDetailsModel');
    return new ShoppingCartDetailsModel({
      cartDetails: readRecord(o, 'CartDetails', CartDetails.fromJson),
      errorMessage: readText(o, 'errorMessage') ?? '',
      hasError: readFlag(o, 'hasError') ?? false,
    });
  }

  toJson(): JsonObject {
    return {
      CartDetails: writeRecord(this.cartDetails),
      hasError: this.hasError,
      errorMessage: this.errorMessage,
    };
  }
}
