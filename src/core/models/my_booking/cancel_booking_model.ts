/** The answer of a cancellation: the HTTP status, or none when no request could be sent or it failed. */
export class CancelBookingModel {
  constructor(readonly statusCode: number | null = null) {}
}
