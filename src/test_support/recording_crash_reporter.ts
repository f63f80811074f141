import type { CrashKind, ICrashReporter } from '../platform/crash/i_crash_reporter';

/** A crash reporter that keeps what it is given, for tests. */
export class RecordingCrashReporter implements ICrashReporter {
  readonly reports: Array<{ kind: CrashKind; message: string }> = [];

  setCrashCollectionEnabled(): void {}

  recordError(kind: CrashKind, error: unknown): void {
    this.reports.push({ kind, message: error instanceof Error ? error.message : String(error) });
  }

  installGlobalHandlers(): void {}
}
