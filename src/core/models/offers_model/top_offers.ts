import { asJsonObject, readTextList } from '../json';
import { fieldRecord, keyed, text } from '../json/field_record';

/** One offer of the content service; every field is a text, unset when the answer has none. */
export class TopOffers extends fieldRecord('TopOffers', {
  title: text,
  /** Address of the offer picture. */
  image: text,
  /** The offer text, HTML. */
  description: text,
  /** The call to action; the offer code rides in its "key" query parameter. */
  ctaUrl: keyed('cta_url', text),
  /** The offer's terms, HTML. */
  tncDescription: keyed('tnc_description', text),
}) {
  static override fromJson(this: void, json: unknown): TopOffers {
    // Read only to refuse a reply whose keywords are neither a text nor a list of texts.
    readTextList(asJsonObject(json, 'TopOffers'), 'keywords');
    return new TopOffers(TopOffers.readFields(json));
  }
}
