export {
  Bookingstationloc,
  Checkinloc,
  Checkoutloc,
  RentalHistory,
  RentalHistoryList,
  RentalHistoryModel,
} from './rental_history_model';
