import { defaulted, fieldRecord, flagOrFalse, keyed, list, string, writtenUnder } from '../json/field_record';
import { TopOffers } from './top_offers';

/** The offers answer: the brand's top offers, or an error with the text to show. */
export class OffersResponseModel extends fieldRecord('OffersResponseModel', {
  /** Unset when the reply had none; an empty list is a successful answer without offers. */
  topOffers: keyed('top_offers', writtenUnder('TopOffers', list(TopOffers.fromJson))),
  hasError: flagOrFalse,
  errorMessage: defaulted(string, ''),
}) {
  static failure(errorMessage: string): OffersResponseModel {
    return new OffersResponseModel({ hasError: true, errorMessage });
  }
}
