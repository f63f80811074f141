/*
 * Asks the mail service to send a rental summary and reports every ending as a response model
 * instead of a rejection. `shareAnswer` reads the body together with the status, and `sharePolicy`
 * decides which answers count as refusals. A readable answer is returned as it is, refusals
 * included. Other failures become a failed model with a short reason and a mark telling whether
 * the e-mail may still have gone out.
 */
import type { IHttpClient } from '../../../../platform/http/i_http_client';
import { EndPoints } from '../../../config/end_points';
import type { ShareRentalSummaryRequestBodyModel } from '../../../models/rental_details/share_rental_summary_request_body_model';
import { ShareRentalSummaryResponseModel } from '../../../models/rental_details/share_rental_summary_response_model';
import { rentalMailHeaders } from '../../../utilities/request_headers';
import {
  anyStatus,
  requestChange,
  type ChangePolicy,
  type ServiceFailure,
} from '../../../utilities/service_request';
import type { IShareRentalSummaryService } from './i_share_rental_summary_service';

// Read whatever the status: a refusal carries the service's own error list, also in a 200.
const sharePolicy: ChangePolicy<ShareRentalSummaryResponseModel> = {
  reads: anyStatus,
  // `shareAnswer` has already raised the flag for statuses outside 200 to 299, so those answers
  // count as refusals here too.
  isRefusal: (answer) => answer.hasErrors === true,
};
/** The statuses of an e-mail sent. */
const succeeded = (status: number): boolean => status >= 200 && status <= 299;

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function failureReason(failure: ServiceFailure): string {
  switch (failure.kind) {
    case 'no-answer':
      return failure.reason;
    case 'unreadable':
      return reasonOf(failure.error);
    default:
      return `status ${failure.status}`;
  }
}

/** The service's answer, marked as an error where its status says no e-mail was sent. */
function shareAnswer(json: unknown, status: number): ShareRentalSummaryResponseModel {
  // An answer with its own flag is left untouched: a 400 with "True" keeps a null `requestError`,
  // while a 502 with "{}" gets "status 502".
  const answer = ShareRentalSummaryResponseModel.fromJson(json);
  if (!succeeded(status) && !answer.hasErrors) {
    // A gateway's error page without the service's flag is no e-mail sent.
    answer.hasErrors = true;
    answer.requestError = `status ${status}`;
  }
  return answer;
}

export class ShareRentalSummaryService implements IShareRentalSummaryService {
  async shareRentalSummary(
    client: IHttpClient,
    body: ShareRentalSummaryRequestBodyModel,
  ): Promise<ShareRentalSummaryResponseModel> {
    try {
      const mailUrl = EndPoints.endPointModel.raMailUrl;
      if (mailUrl === undefined) return ShareRentalSummaryResponseModel.failed('no e-mail service address');
      const request = {
        method: 'POST',
        url: `${mailUrl}/EN/GB`,
        headers: rentalMailHeaders(),
        body: JSON.stringify(body.toJson()),
      } as const;
      const result = await requestChange(client, request, shareAnswer, sharePolicy);
      // A refusal also arrives as a record, so callers must look at `hasErrors` and not take a
      // returned record as success.
      if ('record' in result) return result.record;
      const failed = ShareRentalSummaryResponseModel.failed(failureReason(result.failure));
      // Keeps "not sent" apart from "perhaps sent": after a time-out, a repeat could send a second
      // e-mail.
      failed.isOutcomeUnknown = result.outcome === 'unknown';
      return failed;
    } catch (error) {
      return ShareRentalSummaryResponseModel.failed(reasonOf(error));
    }
  }
}
