/*
 * Draws the prices of a vehicle with a button to choose each one. The options come ready-made from
 * paymentOptions, with their texts, test keys and payment type, and each becomes its own
 * component. Every button therefore guards its own presses, and the chosen vehicle and payment
 * type go back to the caller through onChoose.
 */
import type { ReactNode } from 'react';
import { locator } from '../../core/registry';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import type { Vehicle } from '../../core/models/vehicle_search';
import type { PaymentType } from '../../core/models/vehicle_search/car_details_bottom_sheet_model';
import { paymentOptions } from '../../core/viewmodels/vehicles_result_view_model_texts';
import { useSingleRun } from '../utilities/use_single_run';

/** Chooses a vehicle; while the choice it returns is pending, its button ignores further taps. */
export type ChooseAction = (vehicle: Vehicle, paymentType: PaymentType) => void | Promise<unknown>;

interface PaymentOptionProps {
  vehicle: Vehicle;
  onChoose: ChooseAction;
  paymentType: PaymentType;
  priceKey: string;
  buttonKey: string;
  priceText: string;
  /** A CSS colour; black when none is given. */
  priceColor?: string;
}

/** A price and its pay-now (filled) or pay-later (outlined) button. */
export function PaymentOption({
  vehicle,
  onChoose,
  paymentType,
  priceKey,
  buttonKey,
  priceText,
  priceColor,
}: PaymentOptionProps): ReactNode {
  const localisation = locator.get(ILocalisationService);
  // The value pre selects the pay-now text, and any other payment type gets the pay-later text.
  // The type also ends the button's class name below, so the stylesheet has to know each value.
  const label = localisation.translate(paymentType === 'pre' ? 'pay_now_text' : 'pay_later_text');
  // The promise from onChoose is returned to useSingleRun, which keeps the button busy until it
  // settles. A handler that starts work without returning its promise would free the button too
  // early.
  const [choose, choosing] = useSingleRun(() => onChoose(vehicle, paymentType));
  return (
    <div className="kzq-payment-option">
      <span data-testid={priceKey} className="kzq-payment-price" style={{ color: priceColor ?? '#000' }}>
        {priceText}
      </span>
      <button
        type="button"
        data-testid={buttonKey}
        className={`kzq-payment-button kzq-payment-button-${paymentType}`}
        aria-busy={choosing}
        onClick={choose}
      >
        {label}
      </button>
    </div>
  );
}

interface VehiclePaymentProps {
  vehicle: Vehicle;
  index: number;
  onChoose: ChooseAction;
  priceColor?: string;
  /**
   * Passed with the index to paymentOptions, so that the caller can tell the buttons of different
   * cards and pages apart; the result cards pass vehicleResultView_ here.
   */
  keyPrefix: string;
}

/** The price buttons of a vehicle: none, one centred, or pay now beside pay later. */
export function VehiclePayment({
  vehicle,
  index,
  onChoose,
  priceColor,
  keyPrefix,
}: VehiclePaymentProps): ReactNode {
  const localisation = locator.get(ILocalisationService);
  const options = paymentOptions(vehicle, index, keyPrefix, (key) => localisation.translate(key));
  // With nothing to offer, the surrounding block is left out too, so no empty row is drawn.
  if (options.length === 0) return null;
  return (
    <div className="kzq-vehicle-payment">
      {options.map((option) => (
        <PaymentOption
          key={option.buttonKey}
          vehicle={vehicle}
          onChoose={onChoose}
          paymentType={option.paymentType}
          priceKey={option.priceKey}
          buttonKey={option.buttonKey}
          priceText={option.priceText}
          priceColor={priceColor}
        />
      ))}
    </div>
  );
}
