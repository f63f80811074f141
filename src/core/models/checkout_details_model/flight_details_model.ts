import type { DropDownModel } from '../drop_down/drop_down_model';

/** The flight block of driver details. */
export class FlightDetailsModel {
  arrivalFlightNumber: string | null = null;
  frequentFlyerProgram: DropDownModel | null = null;
  /** The frequent-flyer number. */
  frequentFlyer: string | null = null;
  frequentFlyerProgramList: DropDownModel[] = [];
}
