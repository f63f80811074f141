/*
 * Shows one vehicle's details in a modal sheet made of a header, the content and a footer with
 * price buttons. The model supplies the vehicle, the functions that turn raw values into a picture
 * address and display texts, and the callback for a choice.
 */
import type { ReactNode } from 'react';
import type { Vehicle } from '../../../core/models/vehicle_search';
import type {
  CarDetailsBottomSheetModel,
  PaymentType,
} from '../../../core/models/vehicle_search/car_details_bottom_sheet_model';
import type { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import { AppColors, cssColor } from '../../../theme/app_colors';
import { textColourOn } from '../../../theme/style';
import { ModalBottomSheet, ModalHeader, ModalHeaderWidget } from '../../widgets/modal_bottom_sheet';
import { useSheetRoute } from '../../utilities/sheet_route';
import { VehiclePayment } from '../../widgets/vehicle_payment';
import { pictureFileName } from '../../widgets/vehicle_info';
import { CarDetailsContent } from './widgets/car_details_content';
import './car_details_bottom_sheet.css';

interface CarDetailsBottomSheetProps {
  model: CarDetailsBottomSheetModel;
  localisationService: ILocalisationService;
}

/** The price buttons of the sheet: a tap closes the sheet, then chooses the vehicle. */
function CarDetailsFooter({
  vehicle,
  onSelect,
}: {
  vehicle: Vehicle;
  onSelect: (vehicle: Vehicle, paymentType: PaymentType) => void;
}): ReactNode {
  // A hook has to run while a component renders, so the route is fetched here and not inside the
  // choice handler that uses it.
  const route = useSheetRoute();
  // The price colour refers to a CSS property set on the root element of CarDetailsBottomSheet, so
  // it resolves only while the footer is drawn inside that element.
  return (
    <footer className="kzq-car-details-footer">
      <VehiclePayment
        vehicle={vehicle}
        index={100000}
        keyPrefix="carDetailsModal_"
        priceColor="var(--kzq-car-details-text)"
        onChoose={(chosen, paymentType) => {
          // Nothing is awaited between the two calls, so onSelect runs in the same turn as the
          // close.
          route.close();
          onSelect(chosen, paymentType);
        }}
      />
    </footer>
  );
}

/** A vehicle's details: name, picture, equipment, what the rental includes, and its prices. */
export function CarDetailsBottomSheet({ model, localisationService }: CarDetailsBottomSheetProps): ReactNode {
  const buildHeader = (): ReactNode => (
    <ModalHeaderWidget
      modalHeader={
        new ModalHeader(
          localisationService.translate('car_details'),
          'car_detail_title',
          localisationService.translate('lbl_checkout_payment_details_updated_btn_close'),
          'close_button',
          'close_link',
          null,
          '',
          false,
        )
      }
    />
  );
  // The model's methods are wrapped in arrow functions so that they are called on the model and
  // keep their "this". The picture value is first reduced by pictureFileName.
  const buildContent = (): ReactNode => (
    <CarDetailsContent
      vehicle={model.vehicle}
      pictureAddress={(image) => model.getVehicleImage(pictureFileName(image))}
      transmissionText={(value) => model.getTransmissionType(value)}
      fuelText={(value) => model.getFuelType(value)}
    />
  );
  // Unlike the methods above, onSelectVehicle is handed over bare and later called as a plain
  // function, so it must not rely on "this".
  const buildFooter = (): ReactNode => (
    <CarDetailsFooter vehicle={model.vehicle} onSelect={model.onSelectVehicle} />
  );
  return (
    <div
      className="kzq-car-details"
      data-testid="car_details_modal_view"
      style={{ ['--kzq-car-details-text' as string]: cssColor(textColourOn(AppColors.primaryColor)) }}
    >
      <ModalBottomSheet header={buildHeader()} content={buildContent()} footer={buildFooter()} />
    </div>
  );
}
