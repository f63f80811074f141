export { MyBookingSummaryModel } from './my_booking_summary_model';
export { MyTripSummaryModel } from './my_trip_summary_model';
