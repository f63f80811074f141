/** The data of a station search sheet request; the sheet needs nothing from its caller. */
export class LocationSearchBottomSheetModel {}
