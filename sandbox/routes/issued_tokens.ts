import { randomBytes } from 'node:crypto';
import type { SandboxState } from '../sandbox_state';

/** The lifetime of a token unless a test has asked for short-lived ones. */
const defaultTokenLifetimeSeconds = 3600;

type TokenGrant = 'app' | 'customer' | 'gateway';

interface IssuedToken {
  grant: TokenGrant;
  /** The host and test environment that issued it, the one place it is honoured. */
  host: string;
  expiresAt: number;
  /** The user name a customer token was issued to. */
  customer?: string;
}

function issuedTokens(state: SandboxState): Map<string, IssuedToken> {
  let tokens = state.store.get('token:issued') as Map<string, IssuedToken> | undefined;
  if (!tokens) {
    tokens = new Map();
    state.store.set('token:issued', tokens);
  }
  return tokens;
}

/** The lifetime of the tokens issued from now on: the switch of `POST /__sandbox/tokens`, or the default. */
function tokenLifetimeSeconds(state: SandboxState): number {
  const chosen = state.store.get('token:lifetime');
  return typeof chosen === 'number' ? chosen : defaultTokenLifetimeSeconds;
}

export function setTokenLifetimeSeconds(state: SandboxState, seconds: number): void {
  state.store.set('token:lifetime', seconds);
}

/**
 * A new access token of the grant (a customer token for its user), valid on the host that issues
 * it (`ServiceCall.host`) for the current lifetime.
 */
export function issueToken(
  state: SandboxState,
  grant: TokenGrant,
  host: string,
  customer?: string,
): { accessToken: string; expiresIn: number } {
  const expiresIn = tokenLifetimeSeconds(state);
  const accessToken = `sbx-${grant}-${randomBytes(12).toString('hex')}`;
  issuedTokens(state).set(accessToken, {
    grant,
    host,
    expiresAt: Date.now() + expiresIn * 1000,
    ...(customer === undefined ? {} : { customer }),
  });
  return { accessToken, expiresIn };
}

/** The services refuse every token of the grant issued so far, valid or not, as after a change of keys. */
export function revokeTokens(state: SandboxState, grant: TokenGrant): void {
  const tokens = issuedTokens(state);
  for (const [accessToken, issued] of tokens) if (issued.grant === grant) tokens.delete(accessToken);
}

/** The user name a customer token valid on the host was issued to; null for any other token. */
export function customerOfToken(state: SandboxState, accessToken: string, host: string): string | null {
  if (tokenStatus(state, accessToken, 'customer', host) !== 'valid') return null;
  return issuedTokens(state).get(accessToken)?.customer ?? null;
}

/**
 * What the services of a host make of an access token: one they issued and still honour, or why
 * not. Another host's or test environment's token is unknown there.
 */
export function tokenStatus(
  state: SandboxState,
  accessToken: string,
  grant: TokenGrant,
  host: string,
): 'valid' | 'unknown' | 'expired' {
  const issued = issuedTokens(state).get(accessToken);
  if (!issued || issued.grant !== grant || issued.host !== host) return 'unknown';
  return Date.now() < issued.expiresAt ? 'valid' : 'expired';
}
