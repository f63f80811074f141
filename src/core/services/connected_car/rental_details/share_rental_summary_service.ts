import type { IHttpClient } from '../../../../platform/http/i_http_client';
import { EndPoints } from '../../../config/end_points';
import { decodeJson } from '../../../models/json';
import type { ShareRentalSummaryRequestBodyModel } from '../../../models/rental_details/share_rental_summary_request_body_model';
import { ShareRentalSummaryResponseModel } from '../../../models/rental_details/share_rental_summary_response_model';
import type { IShareRentalSummaryService } from './i_share_rental_summary_service';

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class ShareRentalSummaryService implements IShareRentalSummaryService {
  async shareRentalSummary(
    client: IHttpClient,
    body: ShareRentalSummaryRequestBodyModel,
  ): Promise<ShareRentalSummaryResponseModel> {
    try {
      const mailUrl = EndPoints.endPointModel.raMailUrl;
      if (mailUrl === undefined) return ShareRentalSummaryResponseModel.failed('no e-mail service address');
      // The service's contract: its JSON body and a content type, no credentials of any kind.
      const response = await client.send({
        method: 'POST',
        url: `${mailUrl}/EN/GB`,
        headers: [['content-type', 'application/json']],
        body: JSON.stringify(body.toJson()),
      });
      if (response.status === 0)
        return ShareRentalSummaryResponseModel.failed(response.failure ?? 'no answer');
      // Read whatever the status: a refusal carries the service's own error list.
      const answer = ShareRentalSummaryResponseModel.fromJson(decodeJson(response.body));
      if ((response.status < 200 || response.status > 299) && !answer.hasErrors) {
        // A gateway's error page without the service's flag is no e-mail sent.
        answer.hasErrors = true;
        answer.requestError = `status ${response.status}`;
      }
      return answer;
    } catch (error) {
      return ShareRentalSummaryResponseModel.failed(reasonOf(error));
    }
  }
}
