import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';

/** The page of a route name the table does not know. */
export function FallbackPage({ routeName }: { routeName: string }): ReactNode {
  return (
    <IonContent>
      <main className="kzq-fallback-page">
        <p data-testid="route_fallback_text">{`No route defined for ${routeName}`}</p>
      </main>
    </IonContent>
  );
}
