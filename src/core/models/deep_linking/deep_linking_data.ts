/** What the opening link asks for: an offer code, or nothing (both texts empty). */
export class DeepLinkingData {
  constructor(
    readonly type: string = '',
    readonly key: string = '',
  ) {}

  get isEmpty(): boolean {
    return this.type === '' && this.key === '';
  }
}

export const offerCodeLinkType = 'offerCode';
