import { fieldRecord, keyed, list, readAbsentAs, record, text } from '../json/field_record';

/** Read as the empty text when absent; a detail built by the app may leave it unset. */
const detailText = readAbsentAs(text, '');

/** One error of the digital-services error body; every field is a text, empty when absent. */
export class ErrorDetail extends fieldRecord('ErrorDetail', {
  code: keyed('@Code', detailText),
  type: keyed('@Type', detailText),
  field: keyed('@Field', detailText),
  displayErrorCode: keyed('@DisplayErrorCode', detailText),
  message: keyed('Message', detailText),
}) {
  constructor(
    code: string | null = null,
    type: string | null = null,
    field: string | null = null,
    displayErrorCode: string | null = null,
    message: string | null = null,
  ) {
    super({ code, type, field, displayErrorCode, message });
  }

  static override fromJson(this: void, json: unknown): ErrorDetail {
    const { code, type, field, displayErrorCode, message } = ErrorDetail.readFields(json);
    return new ErrorDetail(code, type, field, displayErrorCode, message);
  }
}

export class Errors extends fieldRecord('Errors', {
  xmlnsNs1: keyed('@xmlns:ns1', text),
  errorDetail: keyed('ErrorDetail', list(ErrorDetail.fromJson)),
}) {}

/** The error body the digital-services API sends with a failed request. */
export class ErrorResponseModel extends fieldRecord('ErrorResponseModel', {
  errors: keyed('Errors', record(Errors.fromJson)),
}) {
  declare static readonly fromJson: (json: unknown) => ErrorResponseModel;

  /** The first error detail, or none when the body carries no detail at all. */
  get firstErrorDetail(): ErrorDetail | null {
    return this.errors?.errorDetail?.[0] ?? null;
  }
}
