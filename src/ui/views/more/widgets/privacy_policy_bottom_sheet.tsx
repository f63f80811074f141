/*
 * Puts the HTML text of one privacy section into the shared information sheet, under the model's
 * title.
 */
import type { ReactNode } from 'react';
import type { PrivacyPolicyModel } from '../../../../core/models/more';
import { HtmlWebView } from '../../../widgets/html_web_view';
import { InformationSheet } from '../../../widgets/information_sheet';

/** One section of the privacy terms document, its HTML in a frame. */
export function PrivacyPolicyBottomSheet({ model }: { model: PrivacyPolicyModel }): ReactNode {
  // A section without text passes an empty string on, so the frame is given a string in either
  // case.
  return (
    <InformationSheet keyPrefix="privacyView" title={model.title}>
      <div className="kzq-info-sheet-body kzq-info-sheet-body-html">
        <HtmlWebView elementKey="privacyView_webView" htmlText={model.section.text ?? ''} />
      </div>
    </InformationSheet>
  );
}
