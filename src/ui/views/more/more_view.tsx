import { IonContent } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { testingAidsBuilt } from '../../../core/config/testing_aids';
import { locator } from '../../../core/registry';
import { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import { IMoreNavigationService } from '../../../core/services/navigation/i_more_navigation_service';
import { pushOn } from '../../../core/services/navigation/navigator_key';
import { MoreViewModel } from '../../../core/viewmodels/more_view_model';
import { textDirection } from '../../utilities/text_direction';
import { KZQAppBar, KZQAppBarTitleWidget } from '../../widgets/kzq_app_bar';
import { MoreOptionsWidget } from '../../widgets/more_options_widget';
import { MoreViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { BaseView } from '../base_view';
import '../../widgets/more_view.css';

declare global {
  interface Window {
    /**
     * The sandbox build's way into a page of the more tab that no screen opens (the privacy terms
     * document, reachable by its route only), for browser tests.
     */
    kzqOpenMorePage?: (route: string) => Promise<unknown>;
  }
}

function MorePage({ model }: { model: MoreViewModel }): ReactNode {
  const localisation = locator.get(ILocalisationService);
  useEffect(() => {
    if (!testingAidsBuilt) return undefined;
    // The testing aid opens any name, the browser-test build's own pages too: past the typed table.
    window.kzqOpenMorePage = (route) => pushOn(locator.get(IMoreNavigationService).moreNavigatorKey, route);
    return () => {
      delete window.kzqOpenMorePage;
    };
  }, []);
  // The version line asks once: the same source across redraws.
  const [getVersion] = useState(() => () => model.getVersionNumber());
  return (
    <>
      <KZQAppBar
        bottom={
          <KZQAppBarTitleWidget
            titleText={localisation.translate('moreTitle')}
            titleKey="myBookingView_title"
          />
        }
      />
      <IonContent className="kzq-more-content" data-testid="moreView_body">
        <main className="kzq-more-page" dir={textDirection()}>
          <MoreOptionsWidget
            onSelectOption={(optionId) => model.onSelectMoreOptions(optionId)}
            getVersion={getVersion}
            onCallHelpline={() => void model.callHelpline()}
            helpLineNumber={model.helpLineNumber}
            showFaqs={model.isFAQsVisible}
          />
        </main>
      </IonContent>
    </>
  );
}

/** The first page of the more tab: its options list and the app version. */
export function MoreView(): ReactNode {
  return (
    <BaseView
      model={MoreViewModelKey}
      onModelReady={(model) => model.getHelpLineNumber()}
      builder={(model) => <MorePage model={model} />}
    />
  );
}
