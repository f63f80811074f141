import { token } from '../../registry_token';

export type CrashKind = 'framework' | 'uncaught' | 'unhandledrejection' | 'storage';

/** The crash reporter: errors of the app and the failures it recovers from, without values. */
export interface ICrashReporter {
  setCrashCollectionEnabled(enabled: boolean): void;
  recordError(kind: CrashKind, error: unknown): void;
  /** Uncaught errors and rejected promises of the page go to the reporter. */
  installGlobalHandlers(target: Window): void;
}
export const ICrashReporter = token<ICrashReporter>('ICrashReporter');
