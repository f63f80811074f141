import type {
  SearchSummary,
  ShoppingCartDetailsModel,
  Total,
  Vehicle,
  VehicleExtras,
} from '../shopping-cart-model';

/** The cart's price picture for its breakdown sheet: plain references into the cart answer. */
export class PriceBreakDownModel {
  constructor(
    readonly searchSummary: SearchSummary | null,
    readonly vehicle: Vehicle | null,
    readonly extras: VehicleExtras | null,
    readonly total: Total | null,
  ) {}

  /** The search summary, vehicle, that vehicle's extras and the total of the cart's details. */
  static ofCart(cart: ShoppingCartDetailsModel): PriceBreakDownModel {
    const details = cart.cartDetails;
    const vehicle = details?.vehicle ?? null;
    return new PriceBreakDownModel(
      details?.searchSummary ?? null,
      vehicle,
      vehicle?.extras ?? null,
      details?.total ?? null,
    );
  }
}
