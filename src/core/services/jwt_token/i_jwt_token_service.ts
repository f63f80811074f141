import { token } from '../../../registry_token';

/** The API's verdict on a challenge's answer: "true" when the issuer authenticated the card. */
export type JwtVerdict = 'true' | 'false';

/** The two JWT requests of the digital-services API that start and check a card authentication. */
export interface IJwtTokenService {
  /** A fresh JWT to start an authentication with; none when it cannot be had. */
  getJwtToken(): Promise<string | null>;
  /**
   * The API's verdict on the component's answer; none when it cannot be had or read (no answer, a
   * refused or failing request, a body that is neither word), which says nothing about the card.
   */
  validateJwtToken(jwt: string): Promise<JwtVerdict | null>;
}
export const IJwtTokenService = token<IJwtTokenService>('IJwtTokenService');
