/*
 * Lists the cars a rental can switch to, with a spinner while they load. The view starts the load
 * as soon as its model is ready, and the page follows the model's loadState. Picking a car returns
 * to the model, which opens the detail screen.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import type { RentalDetails } from '../../../core/models/rental_details';
import { locator } from '../../../core/registry';
import { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import { INavigationService } from '../../../core/services/navigation/i_navigation_service';
import type { CarCheckOutViewModel } from '../../../core/viewmodels/car_checkout_view_model';
import { CarCheckOutViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { textDirection } from '../../utilities/text_direction';
import { KZQAppBar, KZQAppBarTitleWidget } from '../../widgets/kzq_app_bar';
import { BaseView } from '../base_view';
import { CarCheckOutOptions } from './widget/car_checkout_options';
import './car_checkout.css';

/**
 * Only 'loading' shows the spinner. In any other state the options are drawn from whatever
 * vehicles the model then holds, so CarCheckOutOptions has to cope with there being none.
 */
function CarCheckOutPage({ model }: { model: CarCheckOutViewModel }): ReactNode {
  // Used twice: as the visible page title and as the spinner's accessible name.
  const title = locator.get(ILocalisationService).translate('carOptions');
  return (
    <>
      <KZQAppBar
        onBack={() => locator.get(INavigationService).goBack()}
        bottom={<KZQAppBarTitleWidget titleText={title} titleKey="carOptionView_pagetitle" />}
      />
      <IonContent data-testid="carOptionView_body">
        <main className="kzq-checkout-page" dir={textDirection()}>
          {model.loadState !== 'loading' ? (
            <CarCheckOutOptions
              exchangeLineVehicle={model.exchangeLineVehicle}
              upgradeLineVehicle={model.upgradeLineVehicle}
              navigateToCarSpecScreen={(car) => model.navigateToCarSpecScreen(car)}
            />
          ) : (
            <div className="kzq-checkout-progress">
              <IonSpinner name="circular" aria-label={title} data-testid="carOptionView_progressBar" />
            </div>
          )}
        </main>
      </IonContent>
    </>
  );
}

/** The ready line's cars a reservation may take, as exchanges and upgrades. */
export function CarCheckOutView({ rentalDetails }: { rentalDetails: RentalDetails }): ReactNode {
  // The load is started without being awaited, so the page appears at once, and no ready check is
  // needed here because the page covers the wait itself.
  return (
    <BaseView
      model={CarCheckOutViewModelKey}
      onModelReady={(model) => void model.getCarCheckOutDetail(rentalDetails)}
      builder={(model) => <CarCheckOutPage model={model} />}
    />
  );
}
