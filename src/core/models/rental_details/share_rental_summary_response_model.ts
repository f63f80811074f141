import { readText } from '../json';
import { defaulted, keyed, list, mutableFieldRecord, record, text } from '../json/field_record';

// The rental-agreement e-mail service's answer. Texts take the text form of any value and are
// unset when absent or null; writers put null for anything unset.

/** One detail of an error. */
export class Detail extends mutableFieldRecord('Detail', {
  code: keyed('Code', text),
  message: keyed('Message', text),
  description: keyed('Description', text),
}) {}

/** One error the service reports, with the provider and service it came from. */
export class Error extends mutableFieldRecord('Error', {
  code: keyed('Code', text),
  provider: keyed('Provider', text),
  service: keyed('Service', text),
  details: keyed('Details', list(Detail.fromJson)),
}) {}

export class ErrorList extends mutableFieldRecord('ErrorList', {
  error: keyed('Error', list(Error.fromJson)),
}) {}

/** The service writes its flag as a text: only "True" says it failed, a JSON true does not. */
const failedFlag = defaulted<boolean>(
  { read: (json, key) => readText(json, key) === 'True', write: (value) => value },
  false,
);

/** What the e-mail service answered, or, with `requestError`, why no answer could be read. */
export class ShareRentalSummaryResponseModel extends mutableFieldRecord('ShareRentalSummaryResponseModel', {
  hasErrors: keyed('HasErrors', failedFlag),
  uploadDocumentStatus: keyed('UploadDocumentStatus', text),
  emailStatus: keyed('EmailStatus', text),
  errorList: keyed('ErrorList', record(ErrorList.fromJson)),
  /** Set by the app when the request could not be sent or its answer not read. */
  requestError: text,
}) {
  /** The request was sent and no readable answer came: the e-mail may have been sent. */
  isOutcomeUnknown = false;

  static override fromJson(this: void, json: unknown): ShareRentalSummaryResponseModel {
    return new ShareRentalSummaryResponseModel(ShareRentalSummaryResponseModel.readFields(json));
  }

  /** An answer for a request that failed before or while it was sent, or could not be read. */
  static failed(reason: string): ShareRentalSummaryResponseModel {
    return new ShareRentalSummaryResponseModel({ hasErrors: true, requestError: reason });
  }
}
