// Each member's value is its text form: the enumeration's name, a full stop and the member's name.

export enum Business {
  /**
   * The text after the full stop, in lower case, becomes the brand word of EndPoints.getBrand, so
   * changing this value changes that word too.
   */
  Talvo = 'Business.Talvo',
  Mirrek = 'Business.Mirrek',
}

/**
 * EndPoints checks an environment against these values and uses Stage for any other text.
 */
export enum Environment {
  Dev = 'Environment.Dev',
  Test = 'Environment.Test',
  Uat = 'Environment.Uat',
  Stage = 'Environment.Stage',
  /**
   * The endpoint builders pick production hosts and credentials by comparing with this member
   * alone; a new member would take their non-production branches.
   */
  Prod = 'Environment.Prod',
}

export enum ViewState {
  /**
   * Both values are non-empty texts and therefore truthy, so a state has to be compared with a
   * member.
   */
  Idle = 'ViewState.Idle',
  Busy = 'ViewState.Busy',
}

export enum HomeNavigationTypes {
  Default = 'HomeNavigationTypes.Default',
  FromOffers = 'HomeNavigationTypes.FromOffers',
  FromManageBooking = 'HomeNavigationTypes.FromManageBooking',
  NearestLocation = 'HomeNavigationTypes.NearestLocation',
}

export enum BottomSheetType {
  Error = 'BottomSheetType.Error',
  Pricebreakdown = 'BottomSheetType.Pricebreakdown',
  ReservationPricebreakdown = 'BottomSheetType.ReservationPricebreakdown',
  Share = 'BottomSheetType.Share',
  CarDetails = 'BottomSheetType.CarDetails',
  TermsandConditions = 'BottomSheetType.TermsandConditions',
  FrequentlyAskedQuestions = 'BottomSheetType.FrequentlyAskedQuestions',
  PrivacyPolicy = 'BottomSheetType.PrivacyPolicy',
  OfferDetails = 'BottomSheetType.OfferDetails',
  LocationSearch = 'BottomSheetType.LocationSearch',
  CountrySelector = 'BottomSheetType.CountrySelector',
  MyDetailsSelector = 'BottomSheetType.MyDetailsSelector',
  /**
   * Starts in lower case unlike its neighbours, and memberName returns it that way, so comparisons
   * by name must match the case.
   */
  vehicleFilter = 'BottomSheetType.vehicleFilter',
}

export enum ModelType {
  CountrySelector = 'ModelType.CountrySelector',
  CreditCardSelector = 'ModelType.CreditCardSelector',
  TitleSelector = 'ModelType.TitleSelector',
  CountryCodeSelector = 'ModelType.CountryCodeSelector',
  FrequentFlyerSelector = 'ModelType.FrequentFlyerSelector',
}

export enum CardType {
  MC = 'CardType.MC',
  AX = 'CardType.AX',
  VI = 'CardType.VI',
}

export enum TransmissionType {
  manual = 'TransmissionType.manual',
  all = 'TransmissionType.all',
  automatic = 'TransmissionType.automatic',
}

export enum ErrorType {
  Empty = 'ErrorType.Empty',
  InsufficientData = 'ErrorType.InsufficientData',
  Invalid = 'ErrorType.Invalid',
}

/** The member's name after its type prefix ("Business.Mirrek" gives "Mirrek"). */
export function memberName(value: string): string {
  // For "ErrorType.Empty" the stop is at 9, so the slice from 10 gives "Empty". Without a stop
  // indexOf gives -1 and the slice from 0 returns the whole text. Only the first stop counts:
  // "A.B.C" gives "B.C".
  return value.slice(value.indexOf('.') + 1);
}
