import type { ReactNode } from 'react';
import type { FrequentlyAskedQuestionsModel } from '../../../../core/models/more';
import { locator } from '../../../../core/registry';
import { textDirection } from '../../../utilities/text_direction';
import { ILocalisationService } from '../../../../core/services/localisation/i_localisation_service';
import { CommonWebView } from '../../../widgets/common_web_view';
import { ModalBottomSheet, ModalHeader, ModalHeaderWidget } from '../../../widgets/modal_bottom_sheet';
import '../more_view.css';

/** A web page (the FAQ, the brand site's privacy page) under its title; it answers nothing. */
export function FrequentlyAskedQuestionsBottomSheet({
  model,
}: {
  model: FrequentlyAskedQuestionsModel;
}): ReactNode {
  const localisation = locator.get(ILocalisationService);
  const header = (
    <ModalHeaderWidget
      modalHeader={
        new ModalHeader(
          model.title,
          'faqView_title',
          localisation.translate('lbl_checkout_payment_details_updated_btn_close'),
          'faqView_close_button',
          'faqView_close',
          null,
          '',
          false,
        )
      }
    />
  );
  return (
    <div className="kzq-info-sheet" data-testid="faqView" dir={textDirection()}>
      <ModalBottomSheet
        header={header}
        content={
          <div className="kzq-info-sheet-body">
            <CommonWebView elementKey="faqView_webView" url={model.url} />
          </div>
        }
      />
    </div>
  );
}
