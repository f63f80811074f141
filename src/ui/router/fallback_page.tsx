import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { locator } from '../../core/registry';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';

/** The page of a route name the table does not know, or whose page is not built yet. */
export function FallbackPage({ routeName }: { routeName: string }): ReactNode {
  return (
    <IonContent>
      <main className="kzq-fallback-page">
        <p data-testid="route_fallback_text">{`No route defined for ${routeName}`}</p>
        {/* The way back to the page that opened it; a navigator's first page stays. */}
        <button
          type="button"
          data-testid="route_fallback_back"
          // The page's own text colour, which is readable on its background.
          style={{
            minHeight: 44,
            padding: '0 16px',
            color: 'inherit',
            background: 'transparent',
            border: '1px solid currentColor',
            borderRadius: 22,
            font: 'inherit',
          }}
          onClick={(event) => void event.currentTarget.closest('ion-nav')?.pop()}
        >
          {locator.get(ILocalisationService).translate('back')}
        </button>
      </main>
    </IonContent>
  );
}
