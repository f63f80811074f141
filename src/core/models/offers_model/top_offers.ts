import { asJsonObject, readText, readTextList, type JsonObject } from '../json';

export interface TopOffersFields {
  title?: string | null;
  image?: string | null;
  description?: string | null;
  ctaUrl?: string | null;
  tncDescription?: string | null;
}

/** One offer of the content service; every field is a text, unset when the answer has none. */
export class TopOffers {
  readonly title: string | null;
  /** Address of the offer picture. */
  readonly image: string | null;
  /** The offer text, HTML. */
  readonly description: string | null;
  /** The call to action; the offer code rides in its "key" query parameter. */
  readonly ctaUrl: string | null;
  /** The offer's terms, HTML. */
  readonly tncDescription: string | null;

  constructor(fields: TopOffersFields = {}) {
    this.title = fields.title ?? null;
    this.image = fields.image ?? null;
    this.description = fields.description ?? null;
    this.ctaUrl = fields.ctaUrl ?? null;
    this.tncDescription = fields.tncDescription ?? null;
  }

  static fromJson(this: void, json: unknown): TopOffers {
    const o = asJsonObject(json, 'TopOffers');
    // Read only to refuse a reply whose keywords are neither a text nor a list of texts.
    readTextList(o, 'keywords');
    return new TopOffers({
      title: readText(o, 'title'),
      image: readText(o, 'image'),
      description: readText(o, 'description'),
      ctaUrl: readText(o, 'cta_url'),
      tncDescription: readText(o, 'tnc_description'),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      image: this.image,
      description: this.description,
      cta_url: this.ctaUrl,
      tnc_description: this.tncDescription,
    };
  }
}
