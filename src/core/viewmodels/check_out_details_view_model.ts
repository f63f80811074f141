import { IAssetReader } from '../../platform/assets/i_asset_reader';
import { cardList } from './card_choices';
import { ModelType, ViewState } from '../config/enum';
import type { Contact } from '../models/address_lookup/address_lookup_model';
import {
  AddressDetailsModel,
  CreditCardDetailsModel,
  type CheckOutDetailsModel,
} from '../models/checkout_details_model';
import type { CountryModel } from '../models/country/country_model';
import { DropDownModel } from '../models/drop_down/drop_down_model';
import { textForm } from '../models/json';
import type { ReservationSummaryModel } from '../models/reservation';
import type { ShoppingCartDetailsModel } from '../models/shopping-cart-model';
import { locator } from '../registry';
import { IAddressLookupService } from '../services/address_lookup/i_address_lookup_service';
import { IAnalyticsService } from '../services/analytics/i_analytics_service';
import { IConfigurationService } from '../services/configuration/i_configuration_service';
import { IDateTimeProviderService } from '../services/date_time_provider/i_date_time_provider_service';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { IHomeNavigationService } from '../services/navigation/i_home_navigation_service';
import { IShoppingCartService } from '../services/shopping_cart/i_shopping_cart_service';
import { ISummaryBookingModificationService } from '../services/summary_booking_modification/i_summary_booking_modification_service';
import { logger } from '../utilities/logger';
import { BaseViewModel } from './base_view_model';
import { bookingDatesLine, bookingLocationLine } from './booking_step_titles';
import { creditCardFieldChecks, type CreditCardFieldChecks } from './checkout_details_field_checks';
import { cartTotal, readPackagedCountries, showDetailSelector } from './booking_step_support';
import { validateStepForm, type FormKey } from './form_key';
import { moneyText } from './vehicles_result_view_model_texts';

const cardTypeSheetKey = 'checkoutDetails_cardTypeSelectionView_';
const countrySheetKey = 'checkoutDetails_countrySelectionView_';

/** The billing entries typed into their own fields. */
export type TypedAddressEntry = 'postCode' | 'addressLine1' | 'addressLine2' | 'city';

/** The configured card names that have a card-type code. */
const cardTypeCodes: Readonly<Record<string, string>> = {
  MasterCard: 'MC',
  VISA: 'VI',
  'American Express': 'AX',
};

/**
 * The checkout details step: the payment card (unless the booking needs none) and the billing
 * address with its postcode lookup, written into the checkout record and handed on to the booking
 * summary. The card's entries live only in that record and in the card block, in memory: they are
 * never logged, stored, or sent to analytics.
 */
export class CheckOutDetailsViewModel extends BaseViewModel {
  formKey: FormKey | null = null;
  totalAmount = 0;
  currency = '';
  /** The billing block holds this very list, so countries read later appear there too. */
  readonly countryList: DropDownModel[] = [];
  addressList: Contact[] = [];
  shoppingCart: ShoppingCartDetailsModel | null = null;
  checkOutDetailsModel: CheckOutDetailsModel | null = null;
  addressDetailsModel: AddressDetailsModel<Contact> | null = null;
  creditCardDetailsModel: CreditCardDetailsModel | null = null;
  isAddressModelReady = false;
  reservationDetails: ReservationSummaryModel | null = null;
  paymentDetailsRequired: boolean | null = null;
  readonly cardChecks: CreditCardFieldChecks;

  private readonly shoppingCartService = locator.get(IShoppingCartService);
  private readonly localisationService = locator.get(ILocalisationService);
  private readonly dialogService = locator.get(IDialogService);
  private readonly bookingModification = locator.get(ISummaryBookingModificationService);

  constructor() {
    super();
    const dates = locator.get(IDateTimeProviderService);
    this.cardChecks = creditCardFieldChecks(
      (key) => this.translate(key),
      () => new Date(dates.getCurrentTime()),
    );
  }

  /** The opening sequence, once per page: the form shows as soon as its records exist. */
  async setInitialData(): Promise<void> {
    this.shoppingCart = this.shoppingCartService.shoppingCartDetails;
    // As in driver details: only a booking being modified fills the billing address.
    this.reservationDetails = this.bookingModification.reservationSummary;
    const total = cartTotal(this.shoppingCart);
    this.totalAmount = total.amount;
    this.currency = total.currency;
    this.paymentDetailsRequired = this.shoppingCart?.cartDetails?.total?.paymentDetailsRequired ?? null;
    this.getCreditCardDetailsModel();
    this.getAddressModel();
    await this.loadCountries();
    this.preloadDataIfManageBooking();
    this.track('search:results:checkout:payment');
  }

  /** Makes the card record once; every call restores it from the checkout record. */
  getCreditCardDetailsModel(): CreditCardDetailsModel {
    if (!this.creditCardDetailsModel) {
      this.creditCardDetailsModel = new CreditCardDetailsModel();
      this.creditCardDetailsModel.cardTypes = this.fetchDataFromConfigCall('CardTypes');
    }
    const card = this.creditCardDetailsModel;
    const record = this.checkOutDetailsModel;
    card.cardType = record?.cardType ?? null;
    card.expiryDate = record?.expiryDate ?? null;
    card.expiryMonth = record?.expiryMonth ?? null;
    card.expiryYear = record?.expiryYear ?? null;
    card.cardNumber = record?.cardNumber ?? null;
    card.cvv = record?.cvv ?? null;
    card.nameOnCard = record?.nameOnCard ?? null;
    return card;
  }

  /**
   * The selectable card types: the configured ones in upper case, coded when the configuration
   * names a known type; without a configuration entry, the fixed three.
   */
  fetchDataFromConfigCall(key: string): DropDownModel[] {
    const entry = locator.get(IConfigurationService).getConfigurationByKey(key);
    if (!entry) return cardList().map((card) => new DropDownModel({ name: card.name, code: card.code }));
    return (entry.values?.value ?? []).map((value) => {
      const text = textForm(value.text);
      return new DropDownModel({ name: text.toUpperCase(), code: cardTypeCodes[text] ?? '' });
    });
  }

  /** Makes the address record once; fills it from the booking being modified or the checkout record. */
  getAddressModel(): AddressDetailsModel<Contact> {
    if (!this.addressDetailsModel) {
      this.addressDetailsModel = new AddressDetailsModel<Contact>();
      this.addressDetailsModel.countryList = this.countryList;
      this.addressDetailsModel.onFindAddress = (postCode) => this.getAddressList(postCode);
      this.fetchAddressDetailsKeys();
    }
    const address = this.addressDetailsModel;
    const record = this.checkOutDetailsModel;
    if (this.reservationDetails?.reservationSummary && !record?.postCode) {
      this.preloadDataIfManageBooking();
    } else {
      address.postCode = record?.postCode ?? null;
      address.addressLine1 = record?.addressLine1 ?? null;
      address.addressLine2 = record?.addressLine2 ?? null;
      address.city = record?.city ?? null;
      address.country = record?.country ?? null;
    }
    this.isAddressModelReady = true;
    this.setState(ViewState.Idle);
    return address;
  }

  fetchAddressDetailsKeys(): void {
    const address = this.addressDetailsModel;
    if (!address) return;
    address.headerKey = 'billing_address_header';
    address.postCodeKey = 'billing_input_postCode';
    address.addressLine1Key = 'billing_input_address_1';
    address.addressLine2Key = 'billing_input_address_2';
    address.cityKey = 'billing_input_city';
    address.countryKey = 'billing_country_dropField';
    address.addressLine1ErrorIconKey = 'billing_address1_error_icon';
    address.addressLine2ErrorIconKey = 'billing_address2_error_icon';
    address.cityErrorIconKey = 'billing_city_error_icon';
    address.postCodeErrorIconKey = 'billing_post_error_icon';
    address.findAddressButtonKey = 'btn_billing_find_address';
    address.findAddressButtonTextKey = 'btn_billing_find_address_text';
  }

  /** The billing countries of the packaged list, in file order: name and two-letter code. */
  async fetchCountryList(): Promise<CountryModel[]> {
    this.setState(ViewState.Busy);
    const countries = await readPackagedCountries(locator.get(IAssetReader));
    this.countryList.push(
      ...countries.map((country) => new DropDownModel({ name: country.name, code: country.code })),
    );
    this.setState(ViewState.Idle);
    return countries;
  }

  private async loadCountries(): Promise<void> {
    try {
      await this.fetchCountryList();
    } catch (error) {
      logger.debug('checkoutDetails | the country list could not be read', error);
      this.setState(ViewState.Idle);
    }
  }

  /** A booking being modified shows its driver's address (the second line stays as it is). */
  preloadDataIfManageBooking(): void {
    const contactAddress = this.reservationDetails?.reservationSummary?.reservationDetails?.contact?.address;
    const address = this.addressDetailsModel;
    if (!this.reservationDetails || !address) return;
    address.addressLine1 = contactAddress?.addressLine ?? null;
    address.city = contactAddress?.cityName ?? null;
    address.postCode = contactAddress?.postalCode ?? null;
    for (const country of this.countryList) {
      if (country.code === contactAddress?.countryCode) address.country = country;
    }
    this.setState(ViewState.Idle);
  }

  /**
   * Whether the card block is shown: not for a profile that pays by charge card or through
   * AirPlus, and not in Saudi Arabia when the cart says no payment details are needed.
   */
  checkVisibilityOfPaymentOptionForSA(): boolean {
    const locale = this.localisationService.getCurrentLocale().toString();
    if ((locale === 'ar_SA' || locale === 'en_SA') && this.paymentDetailsRequired === false) return false;
    return !(this.shoppingCartService.isChargeCardProfile || this.shoppingCartService.isAirplusProfile);
  }

  async showCardTypeBottomSheet(): Promise<void> {
    const card = this.getCardRecord();
    await showDetailSelector(this.dialogService, {
      isDismissible: false,
      items: card.cardTypes,
      selected: card.cardType,
      modelType: ModelType.CreditCardSelector,
      title: this.translate('select_card_type'),
      keyPrefix: cardTypeSheetKey,
      store: (item) => this.storeEntry(() => (card.cardType = item)),
    });
    this.track('select-card-type');
  }

  async showCountryBottomSheet(): Promise<void> {
    // A list that could not be read at the start is read again, so a country can still be chosen.
    if (this.countryList.length === 0) await this.loadCountries();
    const address = this.getAddressRecord();
    await showDetailSelector(this.dialogService, {
      isDismissible: false,
      items: this.countryList,
      selected: address.country,
      modelType: ModelType.CountrySelector,
      title: this.translate('select_country'),
      keyPrefix: countrySheetKey,
      store: (item) => this.storeEntry(() => (address.country = item)),
    });
  }

  /** The addresses of a postcode; a failed lookup gives none in the list and answers null. */
  async getAddressList(postCode: string): Promise<Contact[] | null> {
    const microseconds = String(Math.trunc(locator.get(IDateTimeProviderService).getCurrentTime()) * 1000);
    this.dialogService.showProgress({ description: this.translate('address_details_progress') });
    try {
      const answer = await locator.get(IAddressLookupService).getAddressDetails(microseconds, postCode);
      this.addressList = answer.hasError ? [] : [...answer.contacts];
      if (answer.hasError) return null;
    } finally {
      this.dialogService.hideProgress();
    }
    return this.addressList;
  }

  validateDropDown(choice: DropDownModel | null): boolean {
    return choice !== null;
  }

  validateForm(formKey: FormKey | null): boolean {
    return validateStepForm(formKey);
  }

  /** The billing and card entries into the checkout record, empty ones too. */
  saveDataToModel(): void {
    const record = this.checkOutDetailsModel;
    if (!record) return;
    const address = this.getAddressRecord();
    const card = this.getCardRecord();
    record.postCode = address.postCode;
    record.addressLine1 = address.addressLine1;
    record.addressLine2 = address.addressLine2;
    record.city = address.city;
    record.country = address.country;
    record.cardType = card.cardType;
    record.expiryDate = card.expiryDate;
    record.expiryMonth = card.expiryMonth;
    record.expiryYear = card.expiryYear;
    record.cardNumber = card.cardNumber;
    record.cvv = card.cvv;
    record.nameOnCard = card.nameOnCard;
  }

  /** Opens the booking summary once the form, the card type (when asked for) and the country pass. */
  async onContinueClick(formKey: FormKey | null): Promise<void> {
    this.saveDataToModel();
    const formIsValid = this.validateForm(formKey);
    const cardTypeIsChosen = this.checkVisibilityOfPaymentOptionForSA()
      ? this.validateDropDown(this.getCardRecord().cardType)
      : true;
    const countryIsChosen = this.validateDropDown(this.getAddressRecord().country);
    if (!formIsValid || !cardTypeIsChosen || !countryIsChosen) return;
    await locator.get(IHomeNavigationService).navigateTo('bookingSummary', this.checkOutDetailsModel);
    // A confirmed booking cleared the card secrets from the checkout record: the card record follows.
    this.getCreditCardDetailsModel();
    this.track('expiry-date-form');
    this.track('cvv-info');
  }

  /** Stores a typed entry and redraws the form, which shows what its records hold. */
  storeEntry(write: () => void): void {
    write();
    this.setState(ViewState.Idle);
  }

  storeAddressEntry(entry: TypedAddressEntry, text: string): void {
    this.getAddressRecord()[entry] = text;
    this.setState(ViewState.Idle);
  }

  /** Writes a typed expiry: the month once two characters stand, the year once all seven do. */
  storeExpiryDate(text: string): void {
    const card = this.getCardRecord();
    card.expiryDate = text;
    if (text.length >= 2) card.expiryMonth = text.slice(0, 2);
    if (text.length >= 7) card.expiryYear = text.slice(3, 7);
    this.setState(ViewState.Idle);
  }

  getSubTitle(): string {
    return bookingDatesLine(this.shoppingCart?.cartDetails?.searchSummary ?? null, this.localisationService);
  }

  getLocationTitle(): string {
    return bookingLocationLine(this.shoppingCart?.cartDetails?.searchSummary ?? null);
  }

  /** The continue button's amount: the translated currency, then the total with two decimals. */
  get totalText(): string {
    return moneyText(this.totalAmount, this.currency, (key) => this.translate(key));
  }

  private getCardRecord(): CreditCardDetailsModel {
    return this.creditCardDetailsModel ?? this.getCreditCardDetailsModel();
  }

  private getAddressRecord(): AddressDetailsModel<Contact> {
    return this.addressDetailsModel ?? this.getAddressModel();
  }

  private translate(key: string): string {
    return this.localisationService.translate(key);
  }

  /** Views only, never with data: the card and address entries stay out of analytics. */
  private track(view: string): void {
    locator
      .get(IAnalyticsService)
      .trackAdobeTealiumView(view)
      .catch((error: unknown) => logger.debug(`checkoutDetails | ${view} could not be tracked`, error));
  }
}
