import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Section } from '../../../core/models/more';
import { locator } from '../../../core/registry';
import { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import { PrivacyPolicyViewModel } from '../../../core/viewmodels/privacy_policy_view_model';
import { AppColors, cssColor } from '../../../theme/app_colors';
import { textDirection } from '../../utilities/text_direction';
import { KZQAppBar, KZQAppBarTitleWidget } from '../../widgets/kzq_app_bar';
import { LoadFailureWidget } from '../../widgets/load_failure_widget';
import '../../widgets/more_options.css';
import { BaseView } from '../base_view';
import './more_view.css';

/** One section's row: its title and a forward arrow, like the more page's rows. */
export function PrivacyPolicyListItem({
  section,
  index,
  onSelect,
}: {
  section: Section;
  index: number;
  onSelect: (section: Section) => void;
}): ReactNode {
  return (
    <li
      className="kzq-more-option"
      style={{
        background: cssColor(AppColors.offWhite),
        borderBottom: `1px solid ${cssColor(AppColors.dividerColor)}`,
      }}
    >
      <button
        type="button"
        className="kzq-more-option-row"
        data-testid={`privacyView_list_item_title_${index}`}
        onClick={() => onSelect(section)}
      >
        <span className="kzq-more-option-title" data-testid={`privacyView_list_item_text_${index}`}>
          {section.description ?? ''}
        </span>
        <IonIcon icon={chevronForward} flipRtl className="kzq-more-option-chevron" aria-hidden="true" />
      </button>
    </li>
  );
}

function PrivacyPolicyPage({ model }: { model: PrivacyPolicyViewModel }): ReactNode {
  const localisation = locator.get(ILocalisationService);
  const title = localisation.translate('lbl_privacy_header');
  return (
    <>
      <KZQAppBar
        onBack={() => model.goBack()}
        bottom={<KZQAppBarTitleWidget titleText={title} titleKey="privacyView_headerKey" />}
      />
      <IonContent className="kzq-privacy-content" data-testid="privacyView_body">
        <main dir={textDirection()}>
          {model.loadState === 'loading' ? (
            <div className="kzq-page-spinner">
              <IonSpinner name="circular" aria-label={title} />
            </div>
          ) : null}
          {model.loadState === 'failed' ? (
            <LoadFailureWidget
              keyPrefix="privacyView"
              text={model.failureText}
              retryText={localisation.translate('try_again')}
              onRetry={() => model.getPrivacyPolicy()}
            />
          ) : null}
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
  return (
    <BaseView
      model={PrivacyPolicyViewModel}
      onModelReady={(model) => void model.getPrivacyPolicy()}
      builder={(model) => <PrivacyPolicyPage model={model} />}
    />
  );
}
