import { setting } from '../config/settings';
import { BottomSheetType, ViewState } from '../config/enum';
import { BottomSheetRequest } from '../models/dialog/bottom_sheet_request';
import { CustomAlertDialogRequest } from '../models/dialog/custom_alert_dialog_request';
import type { FleetImageModel, Rental, RentalDetails } from '../models/rental_details';
import { ShareAlertModel } from '../models/rental_details/share_alert_model';
import {
  Customer,
  Email,
  EmailContent,
  RentalAgreement,
  ShareRentalSummaryRequestBodyModel,
} from '../models/rental_details/share_rental_summary_request_body_model';
import type { ShareRentalSummaryResponseModel } from '../models/rental_details/share_rental_summary_response_model';
import { locator } from '../registry';
import { composeFleetImageUrl } from '../services/connected_car/rental_details/fleet_image_url';
import { IRentalDetailsService } from '../services/connected_car/rental_details/i_rental_details_service';
import { IShareRentalSummaryService } from '../services/connected_car/rental_details/i_share_rental_summary_service';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { showFailedStepSheet } from '../services/dialog/failed_step_sheet';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { INavigationService } from '../services/navigation/i_navigation_service';
import { reservationOfRental } from '../services/reservation/reservation_of_rental';
import { ISecureStorageService } from '../services/storage/i_secure_storage_service';
import { IHttpClient } from '../../platform/http/i_http_client';
import { logger } from '../utilities/logger';
import { escapeXmlText } from '../utilities/markup_escape';
import { BaseViewModel } from './base_view_model';
import type { LoadState } from './load_state';

const subjectText = 'Confirmation: e-signed document Talvo RA ';
const footerMessage =
  '<strong>Please find attached your rental agreement for your recent rental with us.<br><br>' +
  'If you have any questions about your rental, please contact store (shown on the attached document).</strong>';

/** A price with exactly two decimals; a text that is no number stays as it is. */
function twoDecimals(price: string): string {
  const value = price.trim() === '' ? Number.NaN : Number(price);
  return Number.isFinite(value) ? value.toFixed(2) : price;
}

function capitalised(word: string): string {
  return word.slice(0, 1).toUpperCase() + word.slice(1).toLowerCase();
}

/** The rental shown by both rental summary screens, its picture and the agreement e-mail. */
export class RentalSummaryViewModel extends BaseViewModel {
  /** True once the picture lookup has answered. */
  isFleetImageLoaded: boolean | null = null;
  /** First the stored login e-mail, later the address the agreement was last sent to. */
  emailAddress: string | null = null;
  rentalDetails: RentalDetails | null = null;
  shareRentalSummaryService: IShareRentalSummaryService | null = null;
  shareRequestBody: ShareRentalSummaryRequestBodyModel | null = null;
  shareResponse: ShareRentalSummaryResponseModel | null = null;
  /** The picture's address; empty when the lookup found none; unset until it answers. */
  fleetImagePath: string | null = null;

  private get rental(): Rental | null {
    return this.rentalDetails?.openRental ?? null;
  }

  private translate(key: string): string {
    return locator.get(ILocalisationService).translate(key);
  }

  /** Keeps the rental, writes its price with two decimals and starts the picture and address lookups. */
  setRentalDetails(details: RentalDetails): void {
    this.rentalDetails = details;
    // A price that is no number is shown as it came: the lookups still start.
    if (details.pricePaid !== null) details.pricePaid = twoDecimals(details.pricePaid);
    void this._getFleetImage();
    void this.setShareInitial();
  }

  /**
   * Where the rental's reservation (its extras and cover) stands: failed when its request did, so
   * the screen tells it rather than leave those sections out unsaid.
   */
  get reservationState(): LoadState {
    return this.rentalDetails?.reservationModel?.hasError === true ? 'failed' : 'loaded';
  }

  /** Asks for the rental's reservation again, after it could not be loaded. */
  async reloadReservation(): Promise<void> {
    const rental = this.rentalDetails;
    if (!rental) return;
    this.setState(ViewState.Busy);
    rental.reservationModel = await reservationOfRental(rental, locator.get(IHttpClient));
    this.setState(ViewState.Idle);
  }

  isLocationMatched(): boolean {
    const pickUp = this.rental?.pickupLocation;
    const dropOff = this.rental?.dropoffLocation;
    return !!pickUp && !!dropOff && pickUp.name === dropOff.name;
  }

  /** The first name's initial and the surname, "J Smith"; either alone when the other is empty. */
  fetchName(): string {
    const first = this.rental?.firstName ?? '';
    const last = this.rental?.lastName ?? '';
    return [first.slice(0, 1).toUpperCase(), capitalised(last)].filter((part) => part !== '').join(' ');
  }

  /** The card type named by the two letters the card number begins with. */
  fetchCardType(): string {
    const number = this.rental?.paymentCard?.ccNumber ?? '';
    return number === '' ? '' : this.translate(number.slice(0, 2));
  }

  getFleetImagePath(answer: FleetImageModel | null): string {
    return composeFleetImageUrl(answer);
  }

  private async _getFleetImage(): Promise<void> {
    const rental = this.rental;
    const country = rental?.pickupLocation?.address?.countryCode ?? null;
    const model = rental?.rentalVehicle?.zelnorMakeModelCode ?? null;
    this.setState(ViewState.Busy);
    const answer = await locator.get(IRentalDetailsService).getFleetImage(country, model);
    this.fleetImagePath = this.getFleetImagePath(answer);
    this.isFleetImageLoaded = true;
    this.setState(ViewState.Idle);
  }

  private async setShareInitial(): Promise<void> {
    this.shareRentalSummaryService = locator.get(IShareRentalSummaryService);
    const customer = await this.getCustomer();
    this.emailAddress = customer.customerEmail;
  }

  /** Who the agreement goes to: the address set here, otherwise the stored login e-mail. */
  async getCustomer(): Promise<Customer> {
    const user = await locator.get(ISecureStorageService).getUserInfo();
    const rental = this.rental;
    return new Customer({
      customerZelnorNumber: rental?.zelnorNumber ?? null,
      customerName: rental ? `${rental.firstName} ${rental.lastName}` : null,
      customerEmail: this.emailAddress ?? user?.username ?? null,
      talvoPreferred: 'Y',
    });
  }

  getRentalAgreement(): RentalAgreement {
    return new RentalAgreement({
      rentalAgreementNumber: this.rental?.rentalAgreementNum ?? null,
      locationMnemonic: this.rental?.pickUpLocationCode ?? null,
    });
  }

  getEmail(): Email {
    return new Email({
      emailSubject: `${subjectText}${this.getRentalAgreement().rentalAgreementNumber ?? ''}`,
      fromEmail: setting('VITE_RA_MAIL_FROM_EMAIL'),
      fromName: 'Talvo',
      emailTemplateId: '142934',
      emailContent: this.getEmailContent(),
    });
  }

  /** The template's two HTML parts; the outside values in them are escaped. */
  getEmailContent(): EmailContent[] {
    const agreement = escapeXmlText(this.getRentalAgreement().rentalAgreementNumber ?? '');
    const last = escapeXmlText(this.rental?.lastName ?? '');
    const first = escapeXmlText(this.rental?.firstName ?? '');
    return [
      new EmailContent(
        'main_message',
        `The document <strong>Talvo RA ${agreement}</strong> has been signed by <strong>${last},${first}</strong>.`,
      ),
      new EmailContent('footer_message', footerMessage),
    ];
  }

  private async _prepareRequestBody(): Promise<void> {
    const body = new ShareRentalSummaryRequestBodyModel();
    this.shareRequestBody = body;
    body.rentalAgreement = this.getRentalAgreement();
    body.customer = await this.getCustomer();
    body.email = this.getEmail();
  }

  /** A body without a rental, an address or a sender cannot be sent. */
  private isComplete(body: ShareRentalSummaryRequestBodyModel): boolean {
    return (
      body.rentalAgreement?.rentalAgreementNumber != null &&
      (body.customer?.customerEmail ?? '') !== '' &&
      (body.email?.fromEmail ?? '') !== ''
    );
  }

  /** Sends the agreement to the address and shows the outcome. */
  async sendShareRequest(
    emailAddress: string,
    { requestBody }: { requestBody?: ShareRentalSummaryRequestBodyModel } = {},
  ): Promise<void> {
    this.setState(ViewState.Busy);
    const client = locator.get(IHttpClient);
    this.emailAddress = emailAddress;
    if (requestBody) this.shareRequestBody = requestBody;
    else await this._prepareRequestBody();
    const body = this.shareRequestBody;
    if (!body || !this.isComplete(body)) {
      this.setState(ViewState.Idle);
      await this.showShareOutcome('not sent');
      return;
    }
    // The body names the customer and their address: only the agreement number is logged.
    logger.debug(`Share request for rental agreement ${body.rentalAgreement?.rentalAgreementNumber ?? ''}`);
    const service = this.shareRentalSummaryService ?? locator.get(IShareRentalSummaryService);
    const answer = await service.shareRentalSummary(client, body);
    this.shareResponse = answer;
    this.setState(ViewState.Idle);
    logger.debug('Share response is: ', answer.toJson());
    await this.showShareOutcome(
      answer.isOutcomeUnknown ? 'may have been sent' : answer.hasErrors ? 'not sent' : 'sent',
    );
  }

  private async showShareOutcome(outcome: 'sent' | 'not sent' | 'may have been sent'): Promise<void> {
    const dialogs = locator.get(IDialogService);
    if (outcome === 'may have been sent') {
      // Sent again blindly, it would reach the customer twice.
      await dialogs.showAlert(
        new CustomAlertDialogRequest(
          this.translate('rental_agreement_may_have_been_sent_title'),
          this.translate('rental_agreement_may_have_been_sent'),
          this.translate('cc_label_ok'),
        ),
      );
    } else if (outcome === 'sent') {
      await dialogs.showAlert(
        new CustomAlertDialogRequest(
          this.translate('rental_agreement_sent_title'),
          this.translate('rental_agreement_sent'),
          this.translate('cc_label_ok'),
        ),
      );
    } else {
      await showFailedStepSheet(
        dialogs,
        (key) => this.translate(key),
        this.translate('rental_agreement_not_sent'),
      );
    }
  }

  getShareAlertModel(): ShareAlertModel {
    return new ShareAlertModel(this.emailAddress ?? '', (address) => this.sendShareRequest(address));
  }

  /** Opens the share sheet; true when the dialog layer answered it as confirmed. */
  async showBottomSheetShareDialog(): Promise<boolean> {
    const answer = await locator
      .get(IDialogService)
      .showBottomSheet(new BottomSheetRequest(true, BottomSheetType.Share, this.getShareAlertModel()));
    return (
      typeof answer === 'object' && answer !== null && 'confirmed' in answer && answer.confirmed === true
    );
  }

  /** The vehicle's condition, by its vehicle number; settles when that page closes. */
  navigateToVehicleCondition(): Promise<unknown> {
    return locator.get(INavigationService).navigateTo('vehicle_condition', this.rental?.mva ?? '');
  }
}
