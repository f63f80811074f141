import type { ReactNode } from 'react';
import type { PrivacyPolicyModel } from '../../../../core/models/more';
import { locator } from '../../../../core/registry';
import { textDirection } from '../../../utilities/text_direction';
import { ILocalisationService } from '../../../../core/services/localisation/i_localisation_service';
import { HtmlWebView } from '../../../widgets/html_web_view';
import { ModalBottomSheet, ModalHeader, ModalHeaderWidget } from '../../../widgets/modal_bottom_sheet';
import '../more_view.css';

/** One section of the privacy terms document, its HTML in a frame; it answers nothing. */
export function PrivacyPolicyBottomSheet({ model }: { model: PrivacyPolicyModel }): ReactNode {
  const localisation = locator.get(ILocalisationService);
  const header = (
    <ModalHeaderWidget
      modalHeader={
        new ModalHeader(
          model.title,
          'privacyView_title',
          localisation.translate('lbl_checkout_payment_details_updated_btn_close'),
          'privacyView_close_button',
          'privacyView_close',
          null,
          '',
          false,
        )
      }
    />
  );
  return (
    <div className="kzq-info-sheet" data-testid="privacyView" dir={textDirection()}>
      <ModalBottomSheet
        header={header}
        content={
          <div className="kzq-info-sheet-body kzq-info-sheet-body-html">
            <HtmlWebView elementKey="privacyView_webView" htmlText={model.section.text ?? ''} />
          </div>
        }
      />
    </div>
  );
}
