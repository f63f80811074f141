import {
  asJsonObject,
  readList,
  readRecord,
  readText,
  writeList,
  writeRecord,
  type JsonObject,
} from '../json';

// The rental-agreement e-mail request. Writers keep the service's key order and write an unset
// value or record as null.

/** Which signed agreement is sent: its number and the pick-up station's code. */
export class RentalAgreement {
  rentalAgreementNumber: string | null = null;
  locationMnemonic: string | null = null;

  constructor(fields: Partial<Pick<RentalAgreement, 'rentalAgreementNumber' | 'locationMnemonic'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): RentalAgreement {
    const map = asJsonObject(json, 'RentalAgreement');
    return new RentalAgreement({
      rentalAgreementNumber: readText(map, 'RentalAgreementNumber'),
      locationMnemonic: readText(map, 'LocationMnemonic'),
    });
  }

  toJson(): JsonObject {
    return { RentalAgreementNumber: this.rentalAgreementNumber, LocationMnemonic: this.locationMnemonic };
  }
}

type CustomerFields = Pick<
  Customer,
  'customerZelnorNumber' | 'customerName' | 'customerEmail' | 'talvoPreferred'
>;

/** Who the agreement goes to. */
export class Customer {
  customerZelnorNumber: string | null = null;
  customerName: string | null = null;
  customerEmail: string | null = null;
  talvoPreferred: string | null = null;

  constructor(fields: Partial<CustomerFields> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): Customer {
    const map = asJsonObject(json, 'Customer');
    return new Customer({
      customerZelnorNumber: readText(map, 'CustomerZelnorNumber'),
      customerName: readText(map, 'CustomerName'),
      customerEmail: readText(map, 'CustomerEmail'),
      talvoPreferred: readText(map, 'TalvoPreferred'),
    });
  }

  toJson(): JsonObject {
    return {
      CustomerZelnorNumber: this.customerZelnorNumber,
      CustomerName: this.customerName,
      CustomerEmail: this.customerEmail,
      TalvoPreferred: this.talvoPreferred,
    };
  }
}

/** One named part of the e-mail template's content. */
export class EmailContent {
  constructor(
    public key: string | null = null,
    public value: string | null = null,
  ) {}

  static fromJson(this: void, json: unknown): EmailContent {
    const map = asJsonObject(json, 'EmailContent');
    return new EmailContent(readText(map, 'key'), readText(map, 'value'));
  }

  toJson(): JsonObject {
    return { key: this.key, value: this.value };
  }
}

type EmailFields = Pick<
  Email,
  'emailSubject' | 'fromEmail' | 'fromName' | 'emailTemplateId' | 'emailContent'
>;

/** The e-mail itself: subject, sender, template and its content. */
export class Email {
  emailSubject: string | null = null;
  fromEmail: string | null = null;
  fromName: string | null = null;
  emailTemplateId: string | null = null;
  emailContent: EmailContent[] | null = null;

  constructor(fields: Partial<EmailFields> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): Email {
    const map = asJsonObject(json, 'Email');
    return new Email({
      emailSubject: readText(map, 'EmailSubject'),
      fromEmail: readText(map, 'FromEmail'),
      fromName: readText(map, 'FromName'),
      emailTemplateId: readText(map, 'EmailTemplateId'),
      emailContent: readList(map, 'EmailContent', EmailContent.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      EmailSubject: this.emailSubject,
      FromEmail: this.fromEmail,
      FromName: this.fromName,
      EmailTemplateId: this.emailTemplateId,
      EmailContent: writeList(this.emailContent),
    };
  }
}

/** The body of one rental-agreement e-mail request. */
export class ShareRentalSummaryRequestBodyModel {
  rentalAgreement: RentalAgreement | null = null;
  customer: Customer | null = null;
  email: Email | null = null;

  static fromJson(this: void, json: unknown): ShareRentalSummaryRequestBodyModel {
    const map = asJsonObject(json, 'ShareRentalSummaryRequestBodyModel');
    const record = new ShareRentalSummaryRequestBodyModel();
    record.rentalAgreement = readRecord(map, 'RentalAgreement', RentalAgreement.fromJson);
    record.customer = readRecord(map, 'Customer', Customer.fromJson);
    record.email = readRecord(map, 'Email', Email.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return {
      RentalAgreement: writeRecord(this.rentalAgreement),
      Customer: writeRecord(this.customer),
      Email: writeRecord(this.email),
    };
  }
}
