import type { IHttpClient } from '../../../../platform/http/i_http_client';
import type { ShareRentalSummaryRequestBodyModel } from '../../../models/rental_details/share_rental_summary_request_body_model';
import type { ShareRentalSummaryResponseModel } from '../../../models/rental_details/share_rental_summary_response_model';
import { token } from '../../../../registry_token';

/** E-mails a signed rental agreement to the address the request names. */
export interface IShareRentalSummaryService {
  /**
   * The service's answer; `hasErrors` true with `requestError` set for any failure, and
   * `isOutcomeUnknown` too where it was sent without a readable answer. Never fails.
   */
  shareRentalSummary(
    client: IHttpClient,
    body: ShareRentalSummaryRequestBodyModel,
  ): Promise<ShareRentalSummaryResponseModel>;
}
export const IShareRentalSummaryService = token<IShareRentalSummaryService>('IShareRentalSummaryService');
