import {
  asJsonObject,
  readList,
  readRecord,
  readText,
  writeList,
  writeRecord,
  type JsonObject,
} from '../json';

// The rental-agreement e-mail service's answer. Texts take the text form of any value and are
// unset when absent or null; writers put null for anything unset.

/** One detail of an error. */
export class Detail {
  code: string | null = null;
  message: string | null = null;
  description: string | null = null;

  static fromJson(this: void, json: unknown): Detail {
    const map = asJsonObject(json, 'Detail');
    const record = new Detail();
    record.code = readText(map, 'Code');
    record.message = readText(map, 'Message');
    record.description = readText(map, 'Description');
    return record;
  }

  toJson(): JsonObject {
    return { Code: this.code, Message: this.message, Description: this.description };
  }
}

/** One error the service reports, with the provider and service it came from. */
export class Error {
  code: string | null = null;
  provider: string | null = null;
  service: string | null = null;
  details: Detail[] | null = null;

  static fromJson(this: void, json: unknown): Error {
    const map = asJsonObject(json, 'Error');
    const record = new Error();
    record.code = readText(map, 'Code');
    record.provider = readText(map, 'Provider');
    record.service = readText(map, 'Service');
    record.details = readList(map, 'Details', Detail.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return {
      Code: this.code,
      Provider: this.provider,
      Service: this.service,
      Details: writeList(this.details),
    };
  }
}

export class ErrorList {
  error: Error[] | null = null;

  static fromJson(this: void, json: unknown): ErrorList {
    const map = asJsonObject(json, 'ErrorList');
    const record = new ErrorList();
    record.error = readList(map, 'Error', Error.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return { Error: writeList(this.error) };
  }
}

/** What the e-mail service answered, or, with `requestError`, why no answer could be read. */
export class ShareRentalSummaryResponseModel {
  hasErrors = false;
  uploadDocumentStatus: string | null = null;
  emailStatus: string | null = null;
  errorList: ErrorList | null = null;
  /** Set by the app when the request could not be sent or its answer not read. */
  requestError: string | null = null;

  static fromJson(this: void, json: unknown): ShareRentalSummaryResponseModel {
    const map = asJsonObject(json, 'ShareRentalSummaryResponseModel');
    const record = new ShareRentalSummaryResponseModel();
    // The service writes its flag as a text: only "True" says it failed, a JSON true does not.
    record.hasErrors = readText(map, 'HasErrors') === 'True';
    record.uploadDocumentStatus = readText(map, 'UploadDocumentStatus');
    record.emailStatus = readText(map, 'EmailStatus');
    record.errorList = readRecord(map, 'ErrorList', ErrorList.fromJson);
    record.requestError = readText(map, 'requestError');
    return record;
  }

  /** An answer for a request that failed before or while it was sent, or could not be read. */
  static failed(reason: string): ShareRentalSummaryResponseModel {
    const record = new ShareRentalSummaryResponseModel();
    record.hasErrors = true;
    record.requestError = reason;
    return record;
  }

  toJson(): JsonObject {
    return {
      HasErrors: this.hasErrors,
      UploadDocumentStatus: this.uploadDocumentStatus,
      EmailStatus: this.emailStatus,
      ErrorList: writeRecord(this.errorList),
      requestError: this.requestError,
    };
  }
}
