import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import type { AppConfig } from './core/config/app_config';

export interface MyAppProps {
  appConfig: AppConfig;
}

/** The app shell. */
export function MyApp(_props: MyAppProps): ReactNode {
  return <IonApp data-testid="my_app" />;
}
