import {
  asJsonObject,
  readList,
  readText,
  readTextList,
  writeList,
  writeTextList,
  type JsonObject,
} from '../json';

/** An FAQ link of one country. */
export class Fag {
  constructor(
    readonly country: string | null,
    readonly url: string | null,
  ) {}

  static fromJson(json: unknown): Fag {
    const object = asJsonObject(json, 'fag');
    return new Fag(readText(object, 'country'), readText(object, 'url'));
  }

  toJson(): JsonObject {
    return { country: this.country, url: this.url };
  }
}

/** The brand configuration file: where card payments use 3-D Secure, and the FAQ links. */
export class MirrekConfigModel {
  constructor(
    /** Country codes (the United Kingdom as "UK"), or "All". */
    readonly enable3DSV2: string[] | null = null,
    readonly fag: Fag[] | null = null,
    readonly hasError = false,
  ) {}

  static fromJson(json: unknown): MirrekConfigModel {
    const object = asJsonObject(json, 'MirrekConfigModel');
    return new MirrekConfigModel(
      readTextList(object, 'enable3DSV2'),
      readList(object, 'fag', (item) => Fag.fromJson(item)),
      false,
    );
  }

  /** The record of a file that could not be fetched or read. */
  static failure(): MirrekConfigModel {
    return new MirrekConfigModel(null, null, true);
  }

  toJson(): JsonObject {
    return {
      enable3DSV2: writeTextList(this.enable3DSV2),
      fag: writeList(this.fag),
      hasError: String(this.hasError),
    };
  }
}
