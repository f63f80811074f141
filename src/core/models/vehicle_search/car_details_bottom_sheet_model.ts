import type { Vehicle } from './vehicles';

/** "pre" (pay now) or "post" (pay at the station). */
export type PaymentType = 'pre' | 'post';

/**
 * What the car details sheet is built from: the vehicle and the results list's own rules for its
 * picture address, letters and choice, so the sheet holds no logic of its own.
 */
export class CarDetailsBottomSheetModel {
  constructor(
    readonly vehicle: Vehicle,
    readonly getVehicleImage: (imageName: string) => string,
    readonly onSelectVehicle: (vehicle: Vehicle, paymentType: PaymentType) => void,
    readonly getTransmissionType: (transmission: string | null) => string,
    readonly getFuelType: (fuelType: string | null) => string,
  ) {}
}
