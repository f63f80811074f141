import { defaulted, fieldRecord, keyed, text } from '../json/field_record';

const listText = defaulted(text, 'null');

/** A country of a country list; a missing key reads as the text "null", as the list files expect. */
export class CountryModel extends fieldRecord('CountryModel', {
  name: listText,
  code: listText,
  dialCode: keyed('dial_code', listText),
}) {
  constructor(name: string, code: string, dialCode: string) {
    super({ name, code, dialCode });
  }

  static override fromJson(this: void, json: unknown): CountryModel {
    const { name, code, dialCode } = CountryModel.readFields(json);
    return new CountryModel(name, code, dialCode);
  }
}
