import { ILinkLauncher } from '../../platform/launcher/i_link_launcher';
import { EndPoints } from '../config/end_points';
import { BottomSheetType } from '../config/enum';
import { setting } from '../config/settings';
import { BottomSheetRequest } from '../models/dialog/bottom_sheet_request';
import type { ShoppingCartDetailsModel } from '../models/shopping-cart-model';
import { TermsConditionModel } from '../models/terms_condition/terms_condition_model';
import { locator } from '../registry';
import { IAnalyticsService } from '../services/analytics/i_analytics_service';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { IHomeNavigationService } from '../services/navigation/i_home_navigation_service';
import { IMoreNavigationService } from '../services/navigation/i_more_navigation_service';
import { IShoppingCartService } from '../services/shopping_cart/i_shopping_cart_service';
import { logger } from '../utilities/logger';
import { BaseViewModel } from './base_view_model';

type TermsKind = 'booking' | 'rental' | 'location';

const kinds: Readonly<Record<TermsKind, { labelKey: string; headerKey: string }>> = {
  booking: { labelKey: 'lbl_terms_link_booking', headerKey: 'termsconditionModelView_booking_headertext' },
  rental: { labelKey: 'lbl_terms_link_rental', headerKey: 'termsconditionModelView_rental_headertext' },
  location: { labelKey: 'lbl_terms_link_location', headerKey: 'termsconditionModelView_location_headertext' },
};

function isTermsKind(kind: string): kind is TermsKind {
  return Object.hasOwn(kinds, kind);
}

/**
 * The terms pages: the booking, rental and station documents of the brand, country and language,
 * each shown in a sheet. Opened from the more tab there is no booking; from the booking summary
 * the station document is the pick-up station's.
 */
export class TermsAndConditionsViewModel extends BaseViewModel {
  isFromMoreTab = false;
  cart: ShoppingCartDetailsModel | null = null;
  pickUpStationCode: string | null = null;
  option: string | null = null;
  sheetTitle: string | null = null;
  labelKey: string | null = null;
  headerKey: string | null = null;
  brandWord: string | null = null;
  documentPath: string | null = null;
  documentAddress: string | null = null;
  sheetAnswer: unknown = null;
  private readonly localisationService = locator.get(ILocalisationService);
  private readonly dialogService = locator.get(IDialogService);
  private readonly shoppingCartService = locator.get(IShoppingCartService);

  setInitialData(isFromMoreTab: boolean): void {
    this.isFromMoreTab = isFromMoreTab;
    this.cart = this.shoppingCartService.shoppingCartDetails;
    this.pickUpStationCode = this.cart?.cartDetails?.vehicle?.description?.pickUpLocationCode || null;
  }

  /** Back to the page that opened this one: the more page, or the booking summary. */
  goBack(): void {
    if (this.isFromMoreTab) locator.get(IMoreNavigationService).popUntil('more');
    else locator.get(IHomeNavigationService).goBack();
  }

  /** A row's document in its sheet; does not wait for the sheet. */
  onSelectMoreOptions(kind: string): void {
    const path = this.getTermsConditionURL(kind) ?? '';
    const address = `${EndPoints.endPointModel.tncUrl ?? ''}${path}`;
    this.documentAddress = this.viewed(address);
    void this.displayTernsConditionOnBottomSheet(this.documentAddress);
  }

  /** Sets the title and keys of a known kind and answers its path; another kind changes nothing. */
  getTermsConditionURL(kind: string): string | null {
    this.option = kind;
    if (!isTermsKind(kind)) return this.documentPath;
    this.sheetTitle = this.localisationService.translate(kinds[kind].labelKey);
    this.labelKey = kinds[kind].labelKey;
    this.headerKey = kinds[kind].headerKey;
    return this.getTermsConditionCommonURL(kind);
  }

  /** "booking/mirrek/UK/en"; the station document has the station (or the country) before the language. */
  getTermsConditionCommonURL(kind: string): string {
    const locale = this.localisationService.getCurrentLocale();
    const country = locale.countryCode;
    this.brandWord = EndPoints.getBrand === 'talvo' ? 'talvo' : 'mirrek';
    const countryPart = country === 'GB' ? 'UK' : country;
    // Without a station (no cart, or one without its vehicle) the country stands in, never "null".
    const place = this.isFromMoreTab ? country : (this.pickUpStationCode ?? country);
    const parts =
      kind === 'location'
        ? [kind, this.brandWord, countryPart, place, locale.languageCode]
        : [kind, this.brandWord, countryPart, locale.languageCode];
    this.documentPath = parts.map(encodeURIComponent).join('/');
    return this.documentPath;
  }

  /** True when the sheet closed with a confirmation; the terms sheet answers none. */
  async displayTernsConditionOnBottomSheet(documentUrl: string): Promise<boolean> {
    const model = new TermsConditionModel(documentUrl, this.sheetTitle, this.labelKey, this.headerKey);
    this.sheetAnswer = await this.dialogService.showBottomSheet(
      new BottomSheetRequest(true, BottomSheetType.TermsandConditions, model),
    );
    locator
      .get(IAnalyticsService)
      .trackAdobeTealiumView('terms-and-conditions')
      .catch((error: unknown) => logger.debug('the terms view was not tracked', error));
    const answer = this.sheetAnswer;
    return (
      typeof answer === 'object' && answer !== null && (answer as { confirmed?: unknown }).confirmed === true
    );
  }

  /** On Android a document opens through the viewer, which takes its address as the "url" value. */
  private viewed(address: string): string {
    const viewer = setting('VITE_DOCUMENT_VIEWER_URL');
    if (locator.get(ILinkLauncher).platform !== 'android' || viewer === '') return address;
    return `${viewer}?url=${encodeURIComponent(address)}`;
  }
}
