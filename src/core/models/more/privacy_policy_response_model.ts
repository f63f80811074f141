import type { AbstractError } from '../error/abstract_error';
import { fieldRecord, keyed, list, record, text } from '../json/field_record';

/** One section of the privacy terms document. */
export class Section extends fieldRecord('Section', {
  category: keyed('Category', text),
  /** The section's title in the list. */
  description: keyed('Description', text),
  /** The section's HTML. */
  text: keyed('Text', text),
  shortDescription: keyed('ShortDescription', text),
}) {}

/** The document: the brand, country, web domain and locale it was written for, and its sections. */
export class TermsAndConditions extends fieldRecord('TermsAndConditions', {
  xmlns: keyed('@xmlns', text),
  brand: keyed('@Brand', text),
  country: keyed('@Country', text),
  domain: keyed('@Domain', text),
  locale: keyed('@Locale', text),
  sections: keyed('Section', list(Section.fromJson)),
}) {}

/** The privacy terms answer; the error parts are the service's, never read from JSON. */
export class PrivacyPolicyResponseModel extends fieldRecord('PrivacyPolicyResponseModel', {
  termsAndConditions: keyed('TermsAndConditions', record(TermsAndConditions.fromJson)),
}) {
  constructor(
    termsAndConditions: TermsAndConditions | null = null,
    readonly hasError = false,
    readonly error: AbstractError | null = null,
  ) {
    super({ termsAndConditions });
  }

  static failure(error: AbstractError): PrivacyPolicyResponseModel {
    return new PrivacyPolicyResponseModel(null, true, error);
  }

  static override fromJson(this: void, json: unknown): PrivacyPolicyResponseModel {
    return new PrivacyPolicyResponseModel(PrivacyPolicyResponseModel.readFields(json).termsAndConditions);
  }
}
