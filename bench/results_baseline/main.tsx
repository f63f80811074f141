// The yardstick of the results benchmark: an Ionic page that, once the availability answer has
// arrived, pushes an empty page, built with the app's own tools.
import { IonApp, IonButton, IonContent, IonNav, IonPage, setupIonicReact } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

function EmptyPage(): ReactNode {
  return (
    <IonPage>
      <IonContent>
        <p data-testid="baseline_ready">Ready</p>
      </IonContent>
    </IonPage>
  );
}

function StartPage({ nav }: { nav: () => HTMLIonNavElement | null }): ReactNode {
  const search = async (): Promise<void> => {
    const answer = await fetch('/answer.json');
    JSON.parse(await answer.text());
    await nav()?.push(() => <EmptyPage />);
  };
  return (
    <IonPage>
      <IonContent>
        <IonButton data-testid="baseline_search" onClick={() => void search()}>
          Search
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

function Baseline(): ReactNode {
  const navRef = useRef<HTMLIonNavElement>(null);
  // The root must stay one function: a new one would make the navigator start again.
  const [root] = useState(() => () => <StartPage nav={() => navRef.current} />);
  return (
    <IonApp>
      <IonNav ref={navRef} root={root} />
    </IonApp>
  );
}

setupIonicReact();
const container = document.getElementById('root');
if (container) createRoot(container).render(<Baseline />);
