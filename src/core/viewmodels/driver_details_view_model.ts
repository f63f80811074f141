import { IAssetReader } from '../../platform/assets/i_asset_reader';
import { BottomSheetType, ModelType, ViewState } from '../config/enum';
import {
  CheckOutDetailsModel,
  ContactDetailsModel,
  FlightDetailsModel,
  NameDetailsModel,
} from '../models/checkout_details_model';
import { BottomSheetRequest } from '../models/dialog/bottom_sheet_request';
import { DropDownModel } from '../models/drop_down/drop_down_model';
import { textForm } from '../models/json';
import { FrequentlyAskedQuestionsModel } from '../models/more/frequently_asked_questions_model';
import type { ReservationSummaryModel } from '../models/reservation';
import type { ShoppingCartDetailsModel } from '../models/shopping-cart-model';
import { locator } from '../registry';
import { IAnalyticsService } from '../services/analytics/i_analytics_service';
import { IConfigurationService } from '../services/configuration/i_configuration_service';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { ILocalStorageService } from '../services/local_storage_service/i_local_storage_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { IHomeNavigationService } from '../services/navigation/i_home_navigation_service';
import { IShoppingCartService } from '../services/shopping_cart/i_shopping_cart_service';
import { ISummaryBookingModificationService } from '../services/summary_booking_modification/i_summary_booking_modification_service';
import { CommonUtil } from '../utilities/common_util';
import { logger } from '../utilities/logger';
import { BaseViewModel } from './base_view_model';
import { bookingDatesLine, bookingLocationLine } from './booking_step_titles';
import { driverDetailsFieldChecks, type DriverDetailsFieldChecks } from './driver_details_field_checks';
import { validateStepForm, type FormKey } from './form_key';
import type { LoadState } from './load_state';
import { cartTotal, readPackagedCountries, showDetailSelector } from './booking_step_support';

/** Element key prefixes of the three selector sheets. */
const titleSheetKey = 'driverDetails_titleSelectionView_';
const phoneCodeSheetKey = 'driverDetails_countryCodeSelectionView_';
const programmeSheetKey = 'driverDetails_flightSelectionView_';

/** Text entries are trimmed on their way into the checkout record; an absent one stays absent. */
function trimmed(text: string | null): string | null {
  return text === null ? null : text.trim();
}

/**
 * The driver details step: the driver's title, names, e-mail, phone, arrival flight and
 * frequent-flyer programme, handed on to checkout details in a new checkout record. While a
 * booking is being modified the driver comes from its reservation and the surname is locked.
 * Personal entries are never written to the debug log or to analytics.
 */
export class DriverDetailsViewModel extends BaseViewModel {
  formKey: FormKey | null = null;
  totalAmount = 0;
  totalCurrency = '';
  /** The contact block holds this very list. */
  readonly phoneCodeList: DropDownModel[] = [];
  shoppingCartModel: ShoppingCartDetailsModel | null = null;
  checkOutDetailsModel: CheckOutDetailsModel | null = null;
  nameDetailsModel: NameDetailsModel | null = null;
  contactDetailsModel: ContactDetailsModel | null = null;
  flightDetailsModel: FlightDetailsModel | null = null;
  /** The country list is read once per visit; a failed read can be tried again. */
  loadState: LoadState = 'loading';
  /** The reservation of the booking being modified; none for a new booking. */
  reservationSummaryModel: ReservationSummaryModel | null = null;
  isOptEmailChecked = false;
  optEmailText = '';
  privacyLinkText = '';
  readonly fieldChecks: DriverDetailsFieldChecks;

  private readonly shoppingCartService = locator.get(IShoppingCartService);
  private readonly localStorageService = locator.get(ILocalStorageService);
  private readonly localisationService = locator.get(ILocalisationService);
  private readonly dialogService = locator.get(IDialogService);
  private readonly bookingModification = locator.get(ISummaryBookingModificationService);

  constructor() {
    super();
    this.fieldChecks = driverDetailsFieldChecks((key) => this.localisationService.translate(key));
  }

  get isDataReady(): boolean {
    return this.loadState === 'loaded';
  }

  async setInitialData(): Promise<void> {
    this.track('my-details:write-name');
    this.optEmailText = this.translate('opt_email_text').trim();
    this.privacyLinkText = this.translate('lbl_privacy_header');
    this.setState(ViewState.Busy);
    this.shoppingCartModel = this.shoppingCartService.shoppingCartDetails;
    // Only the modify search leaves a reservation here: a booking merely looked up in manage
    // booking must not fill a new booking's driver.
    this.reservationSummaryModel = this.bookingModification.reservationSummary;
    const total = cartTotal(this.shoppingCartModel);
    this.totalAmount = total.amount;
    this.totalCurrency = total.currency;
    this.checkOutDetailsModel = new CheckOutDetailsModel();
    this.initializeNameDetails();
    this.initializeFlightDetails();
    await this.loadPhoneCodes();
  }

  /** The dates line of the app bar, from the cart's pick-up and drop-off. */
  getSubTitle(): string {
    return bookingDatesLine(
      this.shoppingCartModel?.cartDetails?.searchSummary ?? null,
      this.localisationService,
    );
  }

  getLocationTitle(): string {
    return bookingLocationLine(this.shoppingCartModel?.cartDetails?.searchSummary ?? null);
  }

  /** The continue button's amount: the translated currency, then the total with two decimals. */
  get totalText(): string {
    return `${this.translate(this.totalCurrency)}${this.totalAmount.toFixed(2)}`;
  }

  /** Reads the country list again after a failed read. */
  async retryLoading(): Promise<void> {
    this.loadState = 'loading';
    this.setState(ViewState.Busy);
    await this.loadPhoneCodes();
  }

  private async loadPhoneCodes(): Promise<void> {
    try {
      await this.fetchPhoneCodeList();
    } catch (error) {
      logger.debug('driverDetails | the country list could not be read', error);
      this.loadState = 'failed';
      this.setState(ViewState.Idle);
      return;
    }
    this.preloadDataIfManageBooking();
  }

  /** One item per configuration value, in order; "Titles" shows the code, the others the text. */
  fetchDataFromConfigCall(key: string): DropDownModel[] {
    const values = locator.get(IConfigurationService).getConfigurationByKey(key)?.values?.value ?? [];
    return values.map((value) => {
      const text = textForm(value.text);
      return key === 'Titles'
        ? new DropDownModel({ name: value.code, code: text })
        : new DropDownModel({ name: text, code: value.code });
    });
  }

  initializeNameDetails(): NameDetailsModel {
    if (!this.nameDetailsModel) {
      this.nameDetailsModel = new NameDetailsModel();
      this.nameDetailsModel.titleList = this.fetchDataFromConfigCall('Titles');
      this.fetchNameDetailsKeys();
    }
    return this.nameDetailsModel;
  }

  initializeFlightDetails(): FlightDetailsModel {
    if (!this.flightDetailsModel) {
      this.flightDetailsModel = new FlightDetailsModel();
      this.flightDetailsModel.frequentFlyerProgramList = this.fetchDataFromConfigCall(
        'FrequentTravellerProgramme',
      );
    }
    return this.flightDetailsModel;
  }

  /** Creates the contact block once; every call reports the "enter-address" view. */
  initializeContactDetails(): ContactDetailsModel {
    if (!this.contactDetailsModel) {
      this.contactDetailsModel = new ContactDetailsModel();
      this.contactDetailsModel.phoneCodeList = this.phoneCodeList;
      this.fetchContactDetailsKeys();
    }
    this.track('enter-address');
    return this.contactDetailsModel;
  }

  fetchNameDetailsKeys(): void {
    const name = this.nameDetailsModel;
    if (!name) return;
    name.nameDetailsHeaderKey = 'name_text_header';
    name.titleDropDownKey = 'titles_drop_down';
    name.nameKey = 'name_text_field';
    name.surnameKey = 'surname_text_field';
  }

  fetchContactDetailsKeys(): void {
    const contact = this.contactDetailsModel;
    if (!contact) return;
    contact.contactHeaderKey = 'contact_details_header';
    contact.emailAddressKey = 'input_email';
    contact.emailErrorIconKey = 'email_error_icon';
    contact.phoneCodeKey = 'code_dropField';
    contact.phoneNumberKey = 'input_phoneNumber';
    contact.phoneErrorIconKey = 'phone_error_icon';
  }

  /**
   * The phone codes of the packaged country list, in order of country code: its two-letter code
   * as name, its dialling code without "+" as code; countries without a dialling code are left out.
   */
  async fetchPhoneCodeList(): Promise<DropDownModel[]> {
    const codes = (await readPackagedCountries(locator.get(IAssetReader)))
      .filter((country) => country.dialCode !== '')
      .map((country) => new DropDownModel({ name: country.code, code: country.dialCode.replaceAll('+', '') }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    this.phoneCodeList.splice(0, this.phoneCodeList.length, ...codes);
    this.setState(ViewState.Busy);
    this.initializeContactDetails();
    this.setState(ViewState.Idle);
    return this.phoneCodeList;
  }

  /** Starts choosing the default phone code without waiting for it. */
  async fetchSavedData(): Promise<void> {
    this.getCountryCode().catch((error: unknown) =>
      logger.debug('driverDetails | the stored country could not be read', error),
    );
  }

  /** The stored country's phone code becomes the default choice. */
  async getCountryCode(): Promise<void> {
    const countryCode = await this.localStorageService.getCountryCode();
    const contact = this.contactDetailsModel;
    if (!contact) return;
    for (const item of contact.phoneCodeList) {
      if (item.name !== countryCode) continue;
      contact.phoneCode = new DropDownModel({
        id: item.id,
        name: item.name,
        code: item.code,
        selected: true,
      });
      this.initializeContactDetails();
    }
    // The form is already shown: draw the default code now rather than at some later redraw.
    this.setState(ViewState.Idle);
  }

  /** Fills the driver from the booking being modified, or chooses the default phone code. */
  preloadDataIfManageBooking(): void {
    const contact = this.reservationSummaryModel?.reservationSummary?.reservationDetails?.contact ?? null;
    if (!contact) {
      void this.fetchSavedData();
    } else {
      this.setState(ViewState.Busy);
      const name = this.initializeNameDetails();
      const contactBlock = this.contactBlock();
      name.surname = contact.surname;
      name.name = contact.givenName;
      contactBlock.emailAddress = contact.email;
      name.isSurnameEditable = false;
      this.preloadTelephone(contact.telephone, contactBlock);
      for (const title of name.titleList) {
        if (title.name === contact.prefix) name.title = title;
      }
    }
    this.loadState = 'loaded';
    this.setState(ViewState.Idle);
  }

  /**
   * "GB-7700900123" chooses by country code, "+44-7700900123" by dialling code; of several
   * countries sharing a dialling code the last in the list wins. Without "-" the whole text is
   * the number and no code is chosen.
   */
  private preloadTelephone(telephone: string, contact: ContactDetailsModel): void {
    const pieces = telephone.split('-');
    const [first = '', number = ''] = pieces;
    if (pieces.length < 2) {
      contact.phoneNumber = telephone;
      return;
    }
    contact.phoneNumber = number;
    const plusPieces = first.split('+');
    const matches =
      plusPieces.length === 1
        ? (item: DropDownModel) => item.name === first
        : (item: DropDownModel) => item.code === plusPieces[1];
    for (const item of contact.phoneCodeList) {
      if (matches(item)) contact.phoneCode = item;
    }
  }

  /** Stores a typed entry and redraws the form, which shows what its records hold. */
  storeEntry(write: () => void): void {
    write();
    this.setState(ViewState.Idle);
  }

  async showTitleBottomSheet(): Promise<void> {
    const name = this.initializeNameDetails();
    await showDetailSelector(this.dialogService, {
      isDismissible: false,
      items: name.titleList,
      selected: name.title,
      modelType: ModelType.TitleSelector,
      title: this.translate('select_title'),
      keyPrefix: titleSheetKey,
      store: (item) => this.storeEntry(() => (name.title = item)),
    });
  }

  async showCountryCodesBottomSheet(): Promise<void> {
    const contact = this.contactBlock();
    await showDetailSelector(this.dialogService, {
      isDismissible: true,
      items: contact.phoneCodeList,
      selected: contact.phoneCode,
      modelType: ModelType.CountryCodeSelector,
      title: this.translate('select_country_code'),
      keyPrefix: phoneCodeSheetKey,
      store: (item) => this.storeEntry(() => (contact.phoneCode = item)),
    });
  }

  async showFrequentFlyerBottomSheet(): Promise<void> {
    const flight = this.initializeFlightDetails();
    await showDetailSelector(this.dialogService, {
      isDismissible: true,
      items: flight.frequentFlyerProgramList,
      selected: flight.frequentFlyerProgram,
      modelType: ModelType.FrequentFlyerSelector,
      title: this.translate('select_frequent_flyer_program'),
      keyPrefix: programmeSheetKey,
      store: (item) => this.storeEntry(() => (flight.frequentFlyerProgram = item)),
    });
  }

  /** The brand site's privacy page for the locale's country, in the web-page sheet. */
  onPrivacyPolicySelected(): void {
    const country = this.localisationService.getCurrentLocale().countryCode;
    const page = new FrequentlyAskedQuestionsModel(
      this.translate('lbl_privacy_header'),
      CommonUtil.getMirrekPrivacyPolicyUrl(country),
    );
    void this.showPrivacyModal(page);
  }

  /** True when the sheet answers a confirmation; the page sheet closes without one. */
  async showPrivacyModal(page: FrequentlyAskedQuestionsModel): Promise<boolean> {
    const answer = await this.dialogService.showBottomSheet(
      new BottomSheetRequest(true, BottomSheetType.FrequentlyAskedQuestions, page),
    );
    return answer === true;
  }

  onOptEmailCheckBoxChanged(value: boolean): void {
    this.setState(ViewState.Busy);
    this.isOptEmailChecked = value;
    this.setState(ViewState.Idle);
  }

  /** Checks every field; saves them only when all pass. */
  validateForm(formKey: FormKey | null): boolean {
    return validateStepForm(formKey);
  }

  validateDropDown(choice: DropDownModel | null): boolean {
    return choice !== null;
  }

  /** The driver's entries into the checkout record; the opt-in stays behind. */
  saveDataToModel(): void {
    const record = this.checkOutDetailsModel;
    if (!record) return;
    const name = this.initializeNameDetails();
    const contact = this.contactBlock();
    const flight = this.initializeFlightDetails();
    record.title = name.title;
    record.firstName = trimmed(name.name);
    record.lastName = trimmed(name.surname);
    record.email = trimmed(contact.emailAddress);
    record.phoneCountryCode = contact.phoneCode;
    record.phoneNumber = contact.phoneNumber;
    record.flightNumber = flight.arrivalFlightNumber;
    record.frequentFlyerType = flight.frequentFlyerProgram;
    record.frequentFlyerNumber = flight.frequentFlyer;
  }

  /** Continues to checkout details with the record once every field and both choices pass. */
  async onContinueClick(formKey: FormKey | null): Promise<void> {
    this.saveDataToModel();
    const formIsValid = this.validateForm(formKey);
    const titleIsChosen = this.validateDropDown(this.initializeNameDetails().title);
    const phoneCodeIsChosen = this.validateDropDown(this.contactBlock().phoneCode);
    if (!formIsValid || !titleIsChosen || !phoneCodeIsChosen) return;
    await locator.get(IHomeNavigationService).navigateTo('checkoutDetails', this.checkOutDetailsModel);
  }

  /** The contact block without reporting another "enter-address" view once it exists. */
  private contactBlock(): ContactDetailsModel {
    return this.contactDetailsModel ?? this.initializeContactDetails();
  }

  private translate(key: string): string {
    return this.localisationService.translate(key);
  }

  /** Views only, never with data: the analytics agent must not see the driver's entries. */
  private track(view: string): void {
    locator
      .get(IAnalyticsService)
      .trackAdobeTealiumView(view)
      .catch((error: unknown) => logger.debug(`driverDetails | ${view} could not be tracked`, error));
  }
}
