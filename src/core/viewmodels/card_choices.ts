/*
 * Builds the card choices on the first call, keeps them in a module variable and returns that same
 * frozen array afterwards.
 */
import { locator } from '../registry';
import { ILocalisationService } from '../services/localisation/i_localisation_service';

interface CardChoice {
  readonly code: string;
  readonly name: string;
}

/**
 * Null until the first call; nothing here resets it, so a later change of language leaves the kept
 * names as they are.
 */
let cards: readonly CardChoice[] | null = null;

/** The three card choices; their names are translated once, on first use, and kept. */
export function cardList(): readonly CardChoice[] {
  if (!cards) {
    const localisation = locator.get(ILocalisationService);
    cards = Object.freeze([
      Object.freeze({ code: 'VI', name: localisation.translate('visa_credit_card') }),
      Object.freeze({ code: 'MC', name: localisation.translate('mastercard_credit_card') }),
      Object.freeze({ code: 'AX', name: localisation.translate('american_express') }),
    ]);
  }
  return cards;
}
