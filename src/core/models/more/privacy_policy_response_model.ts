import type { AbstractError } from '../error/abstract_error';
import {
  asJsonObject,
  readList,
  readRecord,
  readText,
  writeList,
  writeRecord,
  type JsonObject,
} from '../json';

export interface SectionFields {
  category?: string | null;
  description?: string | null;
  text?: string | null;
  shortDescription?: string | null;
}

/** One section of the privacy terms document. */
export class Section {
  readonly category: string | null;
  /** The section's title in the list. */
  readonly description: string | null;
  /** The section's HTML. */
  readonly text: string | null;
  readonly shortDescription: string | null;

  constructor(fields: SectionFields = {}) {
    this.category = fields.category ?? null;
    this.description = fields.description ?? null;
    this.text = fields.text ?? null;
    this.shortDescription = fields.shortDescription ?? null;
  }

  static fromJson(this: void, json: unknown): Section {
    const o = asJsonObject(json, 'Section');
    return new Section({
      category: readText(o, 'Category'),
      description: readText(o, 'Description'),
      text: readText(o, 'Text'),
      shortDescription: readText(o, 'ShortDescription'),
    });
  }

  toJson(): JsonObject {
    return {
      Category: this.category,
      Description: this.description,
      Text: this.text,
      ShortDescription: this.shortDescription,
    };
  }
}

export interface TermsAndConditionsFields {
  xmlns?: string | null;
  brand?: string | null;
  country?: string | null;
  domain?: string | null;
  locale?: string | null;
  sections?: Section[] | null;
}

/** The document: the brand, country, web domain and locale it was written for, and its sections. */
export class TermsAndConditions {
  readonly xmlns: string | null;
  readonly brand: string | null;
  readonly country: string | null;
  readonly domain: string | null;
  readonly locale: string | null;
  readonly sections: Section[] | null;

  constructor(fields: TermsAndConditionsFields = {}) {
    this.xmlns = fields.xmlns ?? null;
    this.brand = fields.brand ?? null;
    this.country = fields.country ?? null;
    this.domain = fields.domain ?? null;
    this.locale = fields.locale ?? null;
    this.sections = fields.sections ?? null;
  }

  static fromJson(this: void, json: unknown): TermsAndConditions {
    const o = asJsonObject(json, 'TermsAndConditions');
    return new TermsAndConditions({
      xmlns: readText(o, '@xmlns'),
      brand: readText(o, '@Brand'),
      country: readText(o, '@Country'),
      domain: readText(o, '@Domain'),
      locale: readText(o, '@Locale'),
      sections: readList(o, 'Section', Section.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      '@xmlns': this.xmlns,
      '@Brand': this.brand,
      '@Country': this.country,
      '@Domain': this.domain,
      '@Locale': this.locale,
      Section: writeList(this.sections),
    };
  }
}

/** The privacy terms answer; the error parts are the service's, never read from JSON. */
export class PrivacyPolicyResponseModel {
  constructor(
    readonly termsAndConditions: TermsAndConditions | null = null,
    readonly hasError = false,
    readonly error: AbstractError | null = null,
  ) {}

  static failure(error: AbstractError): PrivacyPolicyResponseModel {
    return new PrivacyPolicyResponseModel(null, true, error);
  }

  static fromJson(this: void, json: unknown): PrivacyPolicyResponseModel {
    const o = asJsonObject(json, 'PrivacyPolicyResponseModel');
    return new PrivacyPolicyResponseModel(readRecord(o, 'TermsAndConditions', TermsAndConditions.fromJson));
  }

  toJson(): JsonObject {
    return { TermsAndConditions: writeRecord(this.termsAndConditions) };
  }
}
