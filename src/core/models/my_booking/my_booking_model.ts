/** What the manage-booking form saves; the e-mail address is checked and never kept. */
export class MyBookingModel {
  surname: string | null = null;
  /** As typed; its dashes are removed when the retrieval starts, and it stays so. */
  bookingReference: string | null = null;
}
