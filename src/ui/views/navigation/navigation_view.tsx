/*
 * Draws an empty Ionic content area and leaves the work to its view model, which receives
 * `homeArguments`, null included, through `getInitialData` once `BaseView` reports the model
 * ready.
 */
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import type { HomeNavigationArguments } from '../../../core/models/home_view_arguments/home_view_arguments';
import { NavigationViewModel } from '../../../core/viewmodels/navigation_view_model';
import { BaseView } from '../base_view';

/** An empty page that hands over to a fresh tab bar. */
export function NavigationView({
  homeArguments,
}: {
  homeArguments: HomeNavigationArguments | null;
}): ReactNode {
  return (
    <BaseView
      model={NavigationViewModel}
      onModelReady={(model) => model.getInitialData(homeArguments)}
      builder={() => <IonContent data-testid="navigationView_body" />}
    />
  );
}
