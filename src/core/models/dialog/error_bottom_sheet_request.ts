/** The large icon of an error sheet; the screen layer draws it. */
export enum ErrorSheetIcon {
  errorOutline = 'ErrorSheetIcon.errorOutline',
  infoOutline = 'ErrorSheetIcon.infoOutline',
  /** A completed task reported in the same sheet. */
  successOutline = 'ErrorSheetIcon.successOutline',
}

export interface ErrorBottomSheetFields {
  title: string;
  description?: string;
  subDescription?: string;
  buttonText: string;
  /** A second, plain button under the first; the sheet answers false for it (true for the first). */
  secondButtonText?: string;
  icon: ErrorSheetIcon;
}

/** What an error sheet shows; the texts come translated from the caller. */
export class ErrorBottomSheetRequest {
  readonly title: string;
  /** The message; empty when the caller gave none. */
  readonly description: string;
  /** A second, smaller text; a single space when the caller gave none. */
  readonly subDescription: string;
  /** The button's label; it also selects what the button does. */
  readonly buttonText: string;
  /** Empty for a sheet of one button. */
  readonly secondButtonText: string;
  readonly icon: ErrorSheetIcon;

  constructor(fields: ErrorBottomSheetFields) {
    this.title = fields.title;
    this.description = fields.description ?? '';
    this.subDescription = fields.subDescription ?? ' ';
    this.buttonText = fields.buttonText;
    this.secondButtonText = fields.secondButtonText ?? '';
    this.icon = fields.icon;
  }
}
