import {
  asJsonObject,
  readFlag,
  readInt,
  readList,
  readReal,
  readRecord,
  readText,
  writeList,
  writeRecord,
  type JsonObject,
} from '../json';

/** An amount with its currency; the same type in the extras, shopping-cart and reservation extras. */
export class Total {
  amount: number | null = null;
  currency: string | null = null;

  static fromJson(this: void, json: unknown): Total {
    const map = asJsonObject(json, 'Total');
    const record = new Total();
    record.amount = readReal(map, 'Amount');
    record.currency = readText(map, 'Currency');
    return record;
  }

  toJson(): JsonObject {
    return { Amount: this.amount, Currency: this.currency };
  }
}

export class Rate {
  applies: string | null = null;
  unitPrice: number | null = null;
  priceBasis: string | null = null;
  total: Total | null = null;

  static fromJson(this: void, json: unknown): Rate {
    const map = asJsonObject(json, 'Rate');
    const record = new Rate();
    record.applies = readText(map, 'Applies');
    record.unitPrice = readReal(map, 'UnitPrice');
    // The answers spell this one key with a lower-case letter.
    record.priceBasis = readText(map, 'priceBasis');
    record.total = readRecord(map, 'Total', Total.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return {
      Applies: this.applies,
      UnitPrice: this.unitPrice,
      priceBasis: this.priceBasis,
      Total: writeRecord(this.total),
    };
  }
}

export class Rates {
  rate: Rate[] | null = null;

  static fromJson(this: void, json: unknown): Rates {
    const record = new Rates();
    record.rate = readList(asJsonObject(json, 'Rates'), 'Rate', Rate.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return { Rate: writeList(this.rate) };
  }
}

/** One optional extra; `selected` and `totalAmount` belong to the extras page, not to the answer. */
export class Extra {
  image: string | null = null;
  code: string | null = null;
  name: string | null = null;
  included: boolean | null = null;
  unitPrice: number | null = null;
  priceCap: number | null = null;
  priceBasisId: string | null = null;
  priceBasis: string | null = null;
  currency: string | null = null;
  payType: string | null = null;
  maxQuantity: number | null = null;
  irliLink: boolean | null = null;
  total: Total | null = null;
  rates: Rates | null = null;
  equipmentName: string | null = null;
  isIncludedInCoverage: boolean | null = null;
  /** Units the customer has chosen, between 0 and `maxQuantity`. */
  selected = 0;
  quantity: number | null = null;
  totalAmount = 0;
  preSelected = false;
  preSelectionText = '';

  static fromJson(this: void, json: unknown): Extra {
    const map = asJsonObject(json, 'Extra');
    const record = new Extra();
    record.image = readText(map, 'Image');
    record.code = readText(map, 'Code');
    record.name = readText(map, 'Name');
    record.included = readFlag(map, 'Included');
    record.unitPrice = readReal(map, 'UnitPrice');
    record.priceCap = readReal(map, 'PriceCap');
    record.priceBasisId = readText(map, 'PriceBasisId');
    record.priceBasis = readText(map, 'PriceBasis');
    record.currency = readText(map, 'Currency');
    record.payType = readText(map, 'PayType');
    record.maxQuantity = readInt(map, 'MaxQuantity');
    record.irliLink = readFlag(map, 'IRLILink');
    record.total = readRecord(map, 'Total', Total.fromJson);
    record.rates = readRecord(map, 'Rates', Rates.fromJson);
    record.equipmentName = readText(map, 'EquipmentName');
    record.isIncludedInCoverage = readFlag(map, 'IsIncludedInCoverage');
    record.quantity = readInt(map, 'Quantity');
    record.preSelected = readFlag(map, 'PreSelected') ?? false;
    record.preSelectionText = readText(map, 'PreSelectionText') ?? '';
    return record;
  }

  toJson(): JsonObject {
    return {
      Image: this.image,
      Code: this.code,
      Name: this.name,
      Included: this.included,
      UnitPrice: this.unitPrice,
      PriceCap: this.priceCap,
      PriceBasisId: this.priceBasisId,
      PriceBasis: this.priceBasis,
      Currency: this.currency,
      PayType: this.payType,
      MaxQuantity: this.maxQuantity,
      Quantity: this.quantity,
      IRLILink: this.irliLink,
      Total: writeRecord(this.total),
      Rates: writeRecord(this.rates),
      EquipmentName: this.equipmentName,
      IsIncludedInCoverage: this.isIncludedInCoverage,
      PreSelected: this.preSelected,
      PreSelectionText: this.preSelectionText,
    };
  }

  /** The extra as the cart and reservation requests name a chosen one: "Value" is the count chosen. */
  toChosenJson(): JsonObject {
    return {
      Code: this.code,
      Name: this.name,
      UnitPrice: this.unitPrice,
      PriceCap: this.priceCap,
      PriceBasis: this.priceBasis,
      Currency: this.currency,
      Value: this.selected,
      MaxQuantity: this.maxQuantity,
      EquipmentName: this.equipmentName,
    };
  }
}
