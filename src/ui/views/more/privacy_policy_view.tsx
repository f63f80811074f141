/*
 * Shows the sections of the privacy terms as a list of rows. The view starts the load once its
 * model is ready, and the page then follows the model's loadState: the load widget receives every
 * state, and the rows are drawn only when it is 'loaded'. A tapped row passes its section back to
 * the model, which decides what opens.
 */
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import type { Section } from '../../../core/models/more';
import { locator } from '../../../core/registry';
import { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import { PrivacyPolicyViewModel } from '../../../core/viewmodels/privacy_policy_view_model';
import { textDirection } from '../../utilities/text_direction';
import { KZQAppBar, KZQAppBarTitleWidget } from '../../widgets/kzq_app_bar';
import { LoadStateWidget } from '../../widgets/load_state_widget';
import { OptionRow } from '../../widgets/more_option_list_tile';
import { PrivacyPolicyViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { BaseView } from '../base_view';
import '../../widgets/more_view.css';

/** One section's row: its title and a forward arrow, like the more page's rows. */
function PrivacyPolicyListItem({
  section,
  index,
  onSelect,
}: {
  section: Section;
  index: number;
  onSelect: (section: Section) => void;
}): ReactNode {
  // The index keeps the element keys apart even when two sections share a description; the first
  // row ends in _0, the second in _1. A section without a description still gets a row, with an
  // empty text, so the numbering stays in step with the model's list.
  return (
    <li>
      <OptionRow
        rowKey={`privacyView_list_item_title_${index}`}
        textKey={`privacyView_list_item_text_${index}`}
        text={section.description ?? ''}
        onTap={() => onSelect(section)}
      />
    </li>
  );
}

function PrivacyPolicyPage({ model }: { model: PrivacyPolicyViewModel }): ReactNode {
  const localisation = locator.get(ILocalisationService);
  // The title serves twice, in the app bar and as the label of the loading state.
  const title = localisation.translate('lbl_privacy_header');
  return (
    <>
      <KZQAppBar
        onBack={() => model.goBack()}
        bottom={<KZQAppBarTitleWidget titleText={title} titleKey="privacyView_headerKey" />}
      />
      <IonContent className="kzq-privacy-content" data-testid="privacyView_body">
        <main dir={textDirection()}>
          <LoadStateWidget
            state={model.loadState}
            loadingLabel={title}
            keyPrefix="privacyView"
            failureText={model.failureText}
            retryText={localisation.translate('try_again')}
            onRetry={() => model.getPrivacyPolicy()}
          />
          {model.loadState === 'loaded' ? (
            <ul className="kzq-privacy-sections" data-testid="privacyView_sections_list">
              {model.sections.map((section, index) => (
                <PrivacyPolicyListItem
                  key={index}
                  section={section}
                  index={index}
                  onSelect={(chosen) => model.onItemSelected(chosen)}
                />
              ))}
            </ul>
          ) : null}
        </main>
      </IonContent>
    </>
  );
}

/** The privacy terms document: its sections, each opening its text in a sheet. */
export function PrivacyPolicyView(): ReactNode {
  // The first load and the retry button call the same getPrivacyPolicy. Its promise is not awaited
  // here, so the page learns the outcome from loadState and failureText alone.
  return (
    <BaseView
      model={PrivacyPolicyViewModelKey}
      onModelReady={(model) => void model.getPrivacyPolicy()}
      builder={(model) => <PrivacyPolicyPage model={model} />}
    />
  );
}
