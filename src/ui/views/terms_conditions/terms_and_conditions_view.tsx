/*
 * Shows a fixed list of terms links under an app bar and leaves each action to the view model.
 * BaseView supplies the model, setInitialData tells it which way the user came, and the page then
 * sends it the kind of a chosen row or a back press. The page keeps no state of its own, so what a
 * tap or a back press leads to is decided in the model.
 */
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { locator } from '../../../core/registry';
import { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import type { TermsAndConditionsViewModel } from '../../../core/viewmodels/terms_conditions_view_model';
import { TermsAndConditionsViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { textDirection } from '../../utilities/text_direction';
import { KZQAppBar, KZQAppBarTitleWidget } from '../../widgets/kzq_app_bar';
import { MoreOptionListTile } from '../../widgets/more_option_list_tile';
import { BaseView } from '../base_view';
import '../../widgets/more_view.css';

/**
 * Each kind does several jobs: it is the React key, the option id and the middle of the text key,
 * so booking gives termsconditionView_booking_text. Kinds must therefore stay unique. The "as
 * const" keeps them literal types instead of widening them to string.
 */
const rows = [
  { kind: 'booking', linkKey: 'termsconditionView_booking_link', labelKey: 'lbl_terms_link_booking' },
  { kind: 'rental', linkKey: 'termsconditionView_rental_link', labelKey: 'lbl_terms_link_rental' },
  { kind: 'location', linkKey: 'termsconditionView_location_link', labelKey: 'lbl_terms_link_location' },
] as const;

function TermsAndConditionsPage({ model }: { model: TermsAndConditionsViewModel }): ReactNode {
  // Looked up on every render, not held at module level, so the service need not be registered
  // when the module loads.
  const localisation = locator.get(ILocalisationService);
  return (
    <>
      <KZQAppBar
        onBack={() => model.goBack()}
        bottom={
          <KZQAppBarTitleWidget
            titleText={localisation.translate('lbl_tnc_header')}
            titleKey="termsconditionView_header_titletext"
          />
        }
      />
      <IonContent className="kzq-more-content" data-testid="termsconditionView_body">
        <main className="kzq-more-page" dir={textDirection()}>
          {rows.map((row) => (
            <MoreOptionListTile
              key={row.kind}
              onSelectOption={(kind) => model.onSelectMoreOptions(kind)}
              linkKey={row.linkKey}
              titleTranslationKey={row.labelKey}
              optionId={row.kind}
              textKey={`termsconditionView_${row.kind}_text`}
            />
          ))}
        </main>
      </IonContent>
    </>
  );
}

/** The terms pages (route "terms_conditions"): true from the more tab, false from a booking. */
export function TermsAndConditionsView({ isFromMoreTab }: { isFromMoreTab: boolean }): ReactNode {
  return (
    <BaseView
      model={TermsAndConditionsViewModelKey}
      onModelReady={(model) => model.setInitialData(isFromMoreTab)}
      builder={(model) => <TermsAndConditionsPage model={model} />}
    />
  );
}
