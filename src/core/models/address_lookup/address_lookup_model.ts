/** One address the postcode lookup found (not the reservation's driver contact of the same name). */
export class Contact {
  readonly addressLine1: string;
  readonly addressLine2: string;
  readonly country: string;
  readonly city: string;
  readonly postcode: string;

  constructor(fields: {
    addressLine1: string;
    addressLine2: string;
    country: string;
    city: string;
    postcode: string;
  }) {
    this.addressLine1 = fields.addressLine1;
    this.addressLine2 = fields.addressLine2;
    this.country = fields.country;
    this.city = fields.city;
    this.postcode = fields.postcode;
  }
}

/** The answer of a postcode lookup: the addresses in the answer's order, none when it failed. */
export class AddressLookupModel {
  constructor(
    readonly hasError: boolean,
    readonly contacts: readonly Contact[],
  ) {}

  static failure(): AddressLookupModel {
    return new AddressLookupModel(true, []);
  }
}
