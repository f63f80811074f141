/** The answer of a cancellation: the HTTP status, or none when no request could be sent or it failed. */
export class CancelBookingModel {
  constructor(
    readonly statusCode: number | null = null,
    /** The request went out and no answer came: the booking may have been cancelled. */
    readonly isOutcomeUnknown = false,
    /** The service refused the cancellation with its error record (a 4xx), rather than failing. */
    readonly isRefusal = false,
  ) {}
}
