import { keyed, list, mutableFieldRecord, record, text } from '../json/field_record';

// The rental-agreement e-mail request. Writers keep the service's key order and write an unset
// value or record as null.

/** Which signed agreement is sent: its number and the pick-up station's code. */
export class RentalAgreement extends mutableFieldRecord('RentalAgreement', {
  rentalAgreementNumber: keyed('RentalAgreementNumber', text),
  locationMnemonic: keyed('LocationMnemonic', text),
}) {}

/** Who the agreement goes to. */
export class Customer extends mutableFieldRecord('Customer', {
  customerZelnorNumber: keyed('CustomerZelnorNumber', text),
  customerName: keyed('CustomerName', text),
  customerEmail: keyed('CustomerEmail', text),
  talvoPreferred: keyed('TalvoPreferred', text),
}) {}

/** One named part of the e-mail template's content, made from its key and value. */
export class EmailContent extends mutableFieldRecord('EmailContent', { key: text, value: text }) {
  constructor(key: string | null = null, value: string | null = null) {
    super({ key, value });
  }

  static override fromJson(this: void, json: unknown): EmailContent {
    const { key, value } = EmailContent.readFields(json);
    return new EmailContent(key, value);
  }
}

/** The e-mail itself: subject, sender, template and its content. */
export class Email extends mutableFieldRecord('Email', {
  emailSubject: keyed('EmailSubject', text),
  fromEmail: keyed('FromEmail', text),
  fromName: keyed('FromName', text),
  emailTemplateId: keyed('EmailTemplateId', text),
  emailContent: keyed('EmailContent', list(EmailContent.fromJson)),
}) {}

/** The body of one rental-agreement e-mail request. */
export class ShareRentalSummaryRequestBodyModel extends mutableFieldRecord(
  'ShareRentalSummaryRequestBodyModel',
  {
    rentalAgreement: keyed('RentalAgreement', record(RentalAgreement.fromJson)),
    customer: keyed('Customer', record(Customer.fromJson)),
    email: keyed('Email', record(Email.fromJson)),
  },
) {}
