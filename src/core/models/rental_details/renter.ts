import { asJsonObject, type JsonObject } from '../json';
import { flag, text, whole } from './rental_values';

/** The renter's driving licence. */
export class DriversLicense {
  id = '';
  state = '';
  country = '';
  source = '';

  static fromJson(this: void, json: unknown): DriversLicense {
    const map = asJsonObject(json, 'DriversLicense');
    const record = new DriversLicense();
    record.id = text(map, 'id');
    record.state = text(map, 'state');
    record.country = text(map, 'country');
    record.source = text(map, 'source');
    return record;
  }

  toJson(): JsonObject {
    return { id: this.id, state: this.state, country: this.country, source: this.source };
  }
}

/** The renter's address: two lines only. */
export class RentalAddress {
  address1 = '';
  address3 = '';

  static fromJson(this: void, json: unknown): RentalAddress {
    const map = asJsonObject(json, 'RentalAddress');
    const record = new RentalAddress();
    record.address1 = text(map, 'address1');
    record.address3 = text(map, 'address3');
    return record;
  }

  toJson(): JsonObject {
    return { address1: this.address1, address3: this.address3 };
  }
}

/** The card the rental is paid with; the number is kept only as the service sent it (masked). */
export class PaymentCard {
  ccNumber = '';
  amount = 0;
  isDebit = false;
  source = '';

  static fromJson(this: void, json: unknown): PaymentCard {
    const map = asJsonObject(json, 'PaymentCard');
    const record = new PaymentCard();
    record.ccNumber = text(map, 'ccNumber');
    record.amount = whole(map, 'amount');
    record.isDebit = flag(map, 'isDebit');
    record.source = text(map, 'source');
    return record;
  }

  toJson(): JsonObject {
    return { ccNumber: this.ccNumber, amount: this.amount, isDebit: this.isDebit, source: this.source };
  }
}
