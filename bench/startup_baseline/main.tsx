// The yardstick of the start-up benchmark: an empty Ionic page, built with the app's own tools.
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact();
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <IonApp>
      <IonPage>
        <IonContent>
          <p data-testid="baseline_ready">Ready</p>
        </IonContent>
      </IonPage>
    </IonApp>,
  );
}
