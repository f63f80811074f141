export { PriceBreakDownModel } from './price_break_down_model';
export { ReservationPriceBreakDownModel } from './reservation_price_break_down_model';
