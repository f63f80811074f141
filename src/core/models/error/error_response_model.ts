import {
  asJsonObject,
  readList,
  readRecord,
  readText,
  writeList,
  writeRecord,
  type JsonObject,
} from '../json';

/** One error of the digital-services error body; every field is a text, empty when absent. */
export class ErrorDetail {
  constructor(
    readonly code: string | null = null,
    readonly type: string | null = null,
    readonly field: string | null = null,
    readonly displayErrorCode: string | null = null,
    readonly message: string | null = null,
  ) {}

  static fromJson(json: unknown): ErrorDetail {
    const object = asJsonObject(json, 'ErrorDetail');
    return new ErrorDetail(
      readText(object, '@Code') ?? '',
      readText(object, '@Type') ?? '',
      readText(object, '@Field') ?? '',
      readText(object, '@DisplayErrorCode') ?? '',
      readText(object, 'Message') ?? '',
    );
  }

  toJson(): JsonObject {
    return {
      '@Code': this.code,
      '@Type': this.type,
      '@Field': this.field,
      '@DisplayErrorCode': this.displayErrorCode,
      Message: this.message,
    };
  }
}

export class Errors {
  constructor(
    readonly xmlnsNs1: string | null = null,
    readonly errorDetail: ErrorDetail[] | null = null,
  ) {}

  static fromJson(json: unknown): Errors {
    const object = asJsonObject(json, 'Errors');
    return new Errors(
      readText(object, '@xmlns:ns1'),
      readList(object, 'ErrorDetail', (entry) => ErrorDetail.fromJson(entry)),
    );
  }

  toJson(): JsonObject {
    return { '@xmlns:ns1': this.xmlnsNs1, ErrorDetail: writeList(this.errorDetail) };
  }
}

/** The error body the digital-services API sends with a failed request. */
export class ErrorResponseModel {
  constructor(readonly errors: Errors | null = null) {}

  static fromJson(json: unknown): ErrorResponseModel {
    const object = asJsonObject(json, 'ErrorResponseModel');
    return new ErrorResponseModel(readRecord(object, 'Errors', (entry) => Errors.fromJson(entry)));
  }

  /** The first error detail, or none when the body carries no detail at all. */
  get firstErrorDetail(): ErrorDetail | null {
    return this.errors?.errorDetail?.[0] ?? null;
  }

  toJson(): JsonObject {
    return { Errors: writeRecord(this.errors) };
  }
}
