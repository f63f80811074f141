import { TEXT, type RecordShapes } from './record_shapes';

// The written forms of the shared leaf records, key for key, for the record tests of the families
// that hold them: one list each, so a family's table cannot drift from the one definition.

/** A station's address, attributes and opening hours. */
export const stationShapes = {
  Address: {
    keys: [
      'Compressed',
      'AddressLine',
      'CityName',
      'PostalCode',
      'CountryName',
      'ContactNumber',
      'LegalEntityName',
    ],
  },
  LocationSuggestion: {
    keys: [
      '@Name',
      '@Type',
      '@StationCode',
      '@latitude',
      '@longitude',
      '@IsVirtual',
      '@AfterHoursDrpOffSupport',
      '@IsDeliveryAndCollection',
      '@DefaultPickupTime',
      '@DefaultDropOffTime',
      '@DefaultMaxRental',
      '@MaxRentalMessage',
    ],
  },
  OperatingHours: { keys: ['OperatingTime'], lists: { OperatingTime: 'OperatingTime' } },
  OperatingTime: { keys: ['@Day', '@Open', '@Start', '@End'] },
} satisfies RecordShapes;

/** A vehicle's similar models, features and renting company. */
export const vehiclePartShapes = {
  SimilarVehicles: { keys: ['SimilarVehicle'], lists: { SimilarVehicle: TEXT } },
  VehFeatures: { keys: ['feature'], lists: { feature: 'Feature' } },
  Feature: { keys: ['attribute', 'value', 'code'] },
  Vendor: { keys: ['Code', 'ExtendedLocationCode', 'ImagePath', 'Name'] },
} satisfies RecordShapes;

/** The money amount, tax, discount and mileage-limit parts of a price. */
export const moneyShapes = {
  Base: { keys: ['Amount', 'Currency'] },
  DistanceLimit: { keys: ['Unit', 'Number'] },
  Taxes: { keys: ['Detail'], lists: { Detail: 'TaxesDetail' } },
  TaxesDetail: { keys: ['Amount', 'Currency', 'PayableLocally'] },
  Discounts: { keys: ['Detail'], lists: { Detail: 'DiscountsDetail' } },
  DiscountsDetail: { keys: ['Code', 'Description', 'Amount', 'Currency'] },
} satisfies RecordShapes;

/** The extras answer's extra and its rate lines, which the cart and the reservation hold too. */
export const extraShapes = {
  Extra: {
    keys: [
      'Image',
      'Code',
      'Name',
      'Included',
      'UnitPrice',
      'PriceCap',
      'PriceBasisId',
      'PriceBasis',
      'Currency',
      'PayType',
      'MaxQuantity',
      'Quantity',
      'IRLILink',
      'Total',
      'Rates',
      'EquipmentName',
      'IsIncludedInCoverage',
      'PreSelected',
      'PreSelectionText',
    ],
    records: { Total: 'Base', Rates: 'Rates' },
  },
  Rates: { keys: ['Rate'], lists: { Rate: 'Rate' } },
  Rate: { keys: ['Applies', 'UnitPrice', 'priceBasis', 'Total'], records: { Total: 'Base' } },
} satisfies RecordShapes;

/** The keys of the shared field groups that the families' own records are made of, group by group. */
export const sharedFieldKeys = {
  stationVisit: [
    'Time',
    'Date',
    'OpeningHours',
    'DepotCode',
    'CountryCode',
    'DepotName',
    'Address',
    'LocationSuggestion',
  ],
  stationHours: ['OperatingHours', 'TimeZone'],
  offeredVehicle: ['Reference', 'VehFeatures', 'Position', 'Image', 'Description', 'Prices'],
  descriptionModel: [
    'SelectSeries',
    'IsPrestige',
    'Model',
    'Group',
    'VendorCarType',
    'AirConditioned',
    'Bags',
    'DoorCount',
    'FuelType',
  ],
  descriptionSize: [
    'Passengers',
    'Size',
    'TypeCode',
    'VehGroupType',
    'Transmission',
    'VehModel',
    'Manufacturer',
    'SimilarVehicles',
    'PickUpLocationCode',
    'DropOffLocationCode',
    'VehTypeText',
    'TransmissionEnum',
  ],
  rateTerms: ['Duration', 'PaymentIndicator', 'PaymentDetailsRequired'],
  rateLines: ['DiscountCode', 'Discounts', 'Inclusions', 'Exclusions'],
  inclusionLineName: ['Code', 'Name'],
  inclusionLineRate: ['IncludedInRate', 'Amount', 'Currency', 'NotIncludedInCoverage'],
} as const;

/** The error part of both check-out steps' answers. */
export const checkOutErrorShapes = { Error: { keys: ['code', 'message'] } } satisfies RecordShapes;

/** The keys of the field groups both check-out steps' car and reservation records are made of. */
export const checkOutKeys = {
  car: [
    'index',
    'carClass',
    'make',
    'model',
    'makeModel',
    'color',
    'airConditioned',
    'automaticTransmission',
    'doorCount',
    'passengerCount',
    'navigation',
    'bluetoothEnabled',
    'amount',
  ],
  carLot: [
    'plate',
    'mva',
    'regState',
    'gallons',
    'mileage',
    'modelYear',
    'parkingSpace',
    'available',
    'couponApplicable',
  ],
  carUpsell: ['featuresDescrption', 'upsellStatus', 'variableUpsell', 'standardUpsell', 'weekendUpsell'],
  carIndicators: ['xmEnabled', 'vehicleOnLot', 'zelnorMakeModelCode', 'contractRate', 'taxableAmount'],
  reservation: [
    'vehicleExchangedRental',
    'gateExitDone',
    'selfServiceRentalLocation',
    'selfServiceProfile',
    'eReceiptOptIn',
    'offerGsoIndicator',
    'delayedRental',
    'selfServiceRental',
    'refuelledByCustomer',
    'gsoPricing',
    'allowCheckIn',
  ],
  reservationIndicators: [
    'costControlIndicator',
    'isVehicleTrasInd',
    'preferredRenInd',
    'redCarpetIndicator',
    'promotionalEmailOptIn',
    'paperlessVoucher',
    'loyaltyChannel',
    'isProfileCC',
    'negotiatedRate',
    'zelnorPrepay',
    'rateRequestDropIndicator',
    'prePaidIndicator',
    'usePedForCardCapture',
    'creditIdEncrypted',
  ],
  reservationProfile: ['gsoSelected', 'applyProfilePreferences', 'domain', 'extendedCP'],
} as const;
