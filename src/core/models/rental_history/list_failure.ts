/** Why a list could not be loaded: the service failed, or it refused the customer's login. */
export type ListFailure = 'failed' | 'loginRefused';

/** The failure to show of two: a refused login asks for a fresh login whatever else failed. */
export function worseFailure(a: ListFailure | null, b: ListFailure | null): ListFailure | null {
  return a === 'loginRefused' || b === 'loginRefused' ? 'loginRefused' : (a ?? b);
}

/** A list as a service loaded it: its entries, or why it could not be loaded (then no entries). */
export interface LoadedList<T> {
  items: T[];
  failure: ListFailure | null;
}
