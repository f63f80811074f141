export {
  Bookingstationloc,
  Checkinloc,
  Checkoutloc,
  RentalHistory,
  RentalHistoryList,
  RentalHistoryModel,
} from './rental_history_model';
export { worseFailure, type ListFailure, type LoadedList } from './list_failure';
