import { asJsonObject, textForm, type JsonObject } from '../json';

/** A country of a country list; a missing key reads as the text "null", as the list files expect. */
export class CountryModel {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly dialCode: string,
  ) {}

  static fromJson(json: unknown): CountryModel {
    const object = asJsonObject(json, 'CountryModel');
    const text = (key: string): string => textForm(object[key] ?? null);
    return new CountryModel(text('name'), text('code'), text('dial_code'));
  }

  toJson(): JsonObject {
    return { name: this.name, code: this.code, dial_code: this.dialCode };
  }
}
