import { IonButton, IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { locator } from '../../core/registry';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';

/** The page of a route name the table does not know, or whose page is not built yet. */
export function FallbackPage({ routeName }: { routeName: string }): ReactNode {
  return (
    <IonContent>
      <main className="kzq-fallback-page">
        <p data-testid="route_fallback_text">{`No route defined for ${routeName}`}</p>
        {/* The way back to the page that opened it; a navigator's first page stays. Light, as the
            page's text: the toolkit's own outline colour cannot be read on the page's blue. */}
        <IonButton
          fill="outline"
          color="light"
          data-testid="route_fallback_back"
          onClick={(event) => void event.currentTarget.closest('ion-nav')?.pop()}
        >
          {locator.get(ILocalisationService).translate('back')}
        </IonButton>
      </main>
    </IonContent>
  );
}
