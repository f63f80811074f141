/** The one display form of reservation numbers. */
export class ReservationNumberFormatter {
  /**
   * A number of 11 or 12 characters in groups of 4, 4, 2 and 1 joined by "-" (a twelfth
   * character is dropped); any other length unchanged.
   */
  static splitReservationNumber(this: void, reservationNumber: string): string {
    if (reservationNumber.length !== 11 && reservationNumber.length !== 12) return reservationNumber;
    const part = (from: number, to: number) => reservationNumber.slice(from, to);
    return `${part(0, 4)}-${part(4, 8)}-${part(8, 10)}-${part(10, 11)}`;
  }
}
