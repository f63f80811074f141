import { asJsonObject, readFlag, readList, readString, writeList, type JsonObject } from '../json';
import { TopOffers } from './top_offers';

export interface OffersResponseFields {
  topOffers?: TopOffers[] | null;
  hasError?: boolean;
  errorMessage?: string;
}

/** The offers answer: the brand's top offers, or an error with the text to show. */
export class OffersResponseModel {
  /** Unset when the reply had none; an empty list is a successful answer without offers. */
  readonly topOffers: TopOffers[] | null;
  readonly hasError: boolean;
  readonly errorMessage: string;

  constructor(fields: OffersResponseFields = {}) {
    this.topOffers = fields.topOffers ?? null;
    this.hasError = fields.hasError ?? false;
    this.errorMessage = fields.errorMessage ?? '';
  }

  static failure(errorMessage: string): OffersResponseModel {
    return new OffersResponseModel({ hasError: true, errorMessage });
  }

  static fromJson(this: void, json: unknown): OffersResponseModel {
    const o = asJsonObject(json, 'OffersResponseModel');
    return new OffersResponseModel({
      topOffers: readList(o, 'top_offers', TopOffers.fromJson),
      hasError: readFlag(o, 'hasError') ?? false,
      errorMessage: readString(o, 'errorMessage') ?? '',
    });
  }

  toJson(): JsonObject {
    return {
      TopOffers: writeList(this.topOffers),
      hasError: this.hasError,
      errorMessage: this.errorMessage,
    };
  }
}
