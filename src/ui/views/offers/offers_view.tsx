/*
 * Shows the top offers as a list of cards under a title bar, loading them as soon as the view
 * model is ready. `OffersPage` draws what the model holds: `LoadStateWidget` gets the load state
 * and failure text, and the list appears only in the state "loaded". Retrying calls the same
 * `getTopOffers` as the first load. A tapped card goes back to the model through
 * `onOfferSelected`.
 */
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { locator } from '../../../core/registry';
import { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import { OffersViewModel } from '../../../core/viewmodels/offers_view_model';
import { textDirection } from '../../utilities/text_direction';
import { KZQAppBar, KZQAppBarTitleWidget } from '../../widgets/kzq_app_bar';
import { LoadStateWidget } from '../../widgets/load_state_widget';
import { OffersViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { BaseView } from '../base_view';
import { OffersCard } from './widgets/offers_card';
import './offers_view.css';

/**
 * The back handler is left out entirely, not passed as undefined, when the model cannot go back. A
 * loaded state with null `topOffers` gives an empty list.
 */
function OffersPage({ model }: { model: OffersViewModel }): ReactNode {
  const localisation = locator.get(ILocalisationService);
  return (
    <>
      <KZQAppBar
        {...(model.canGoBack ? { onBack: () => model.goBack() } : {})}
        bottom={
          <KZQAppBarTitleWidget
            titleText={localisation.translate('lbl_offers_title')}
            titleKey="offersView_headerKey"
          />
        }
      />
      <IonContent className="kzq-offers-content" data-testid="offersView_body">
        <main dir={textDirection()}>
          <LoadStateWidget
            state={model.loadState}
            loadingLabel={localisation.translate('lbl_offers_title')}
            keyPrefix="offersView"
            failureText={model.failureText}
            retryText={localisation.translate('try_again')}
            onRetry={() => model.getTopOffers()}
          />
          {model.loadState === 'loaded' ? (
            <ul className="kzq-offers-list" data-testid="offersView_topOffers_list">
              {(model.topOffers ?? []).map((offer, index) => (
                <OffersCard
                  key={index}
                  offer={offer}
                  index={index}
                  localisationService={localisation}
                  onSelect={(chosen) => model.onOfferSelected(chosen)}
                />
              ))}
            </ul>
          ) : null}
        </main>
      </IonContent>
    </>
  );
}

/** The brand's top offers as picture cards; a card opens the offer's details. */
export function OffersView(): ReactNode {
  // `void` drops the promise of `getTopOffers`: nothing here waits for it, and the page learns the
  // outcome from the model's load state.
  return (
    <BaseView
      model={OffersViewModelKey}
      onModelReady={(model) => void model.getTopOffers()}
      builder={(model) => <OffersPage model={model} />}
    />
  );
}
