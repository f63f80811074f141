import { token } from '../../../registry_token';

/** The two JWT requests of the digital-services API that start and check a card authentication. */
export interface IJwtTokenService {
  /** A fresh JWT to start an authentication with; none when it cannot be had. */
  getJwtToken(): Promise<string | null>;
  /** The API's verdict on the component's answer ("true" when valid); none when it cannot be had. */
  validateJwtToken(jwt: string): Promise<string | null>;
}
export const IJwtTokenService = token<IJwtTokenService>('IJwtTokenService');
