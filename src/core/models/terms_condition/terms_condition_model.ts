/** What the terms sheet shows: the document, its title and the keys of its elements. */
export class TermsConditionModel {
  readonly documentUrl: string;
  readonly sheetTitle: string;
  /** The translation key of the chosen document's label; the prefix of the sheet's close keys. */
  readonly labelKey: string;
  /** The element key of the sheet's title. */
  readonly headerKey: string;

  constructor(
    documentUrl: string | null,
    sheetTitle: string | null,
    labelKey: string | null,
    headerKey: string | null,
  ) {
    this.documentUrl = documentUrl ?? '';
    this.sheetTitle = sheetTitle ?? '';
    this.labelKey = labelKey ?? '';
    this.headerKey = headerKey ?? '';
  }
}
