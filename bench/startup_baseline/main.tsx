// The yardstick of the start-up benchmark: an empty Ionic page, built with the app's own tools,
// with one button whose tap it handles.
import { IonApp, IonButton, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

function EmptyPage(): ReactNode {
  const [tapped, setTapped] = useState(false);
  return (
    <IonPage>
      <IonContent>
        <IonButton data-testid="baseline_ready" onClick={() => setTapped(true)}>
          Ready
        </IonButton>
        {tapped ? <p data-testid="baseline_tapped">Tapped</p> : null}
      </IonContent>
    </IonPage>
  );
}

setupIonicReact();
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <IonApp>
      <EmptyPage />
    </IonApp>,
  );
}
