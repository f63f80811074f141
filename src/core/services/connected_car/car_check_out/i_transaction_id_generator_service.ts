import { token } from '../../../../registry_token';

/** The one transaction identifier that ties the two steps of a check-out together. */
export interface ITransactionIdGeneratorService {
  /** The held identifier; a new one, then held, when none is held. */
  generateTransactionIdentifier(prefix: string): string;
  resetTransactionIdentifire(): void;
}
export const ITransactionIdGeneratorService = token<ITransactionIdGeneratorService>(
  'ITransactionIdGeneratorService',
);
