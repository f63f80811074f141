import { ErrorType } from '../config/enum';

const flightNumber = /^[a-zA-Z0-9]+$/;

export class FlightDetailsValidationUtil {
  /** An arrival flight number is optional; one that is given holds letters and digits only. */
  static validateFlightNumber(value: string | null | undefined): ErrorType | null {
    if (value === null || value === undefined || value === '') return null;
    return flightNumber.test(value) ? null : ErrorType.Invalid;
  }
}
