/*
 * Turns errors into small redacted JSON reports and posts them without waiting for an answer, once
 * collection has been switched on. The global handlers go through the same recordError path as
 * direct callers, so one switch governs both.
 */
import { redact, redactText } from '../../core/utilities/logger';
import type { CrashKind, ICrashReporter } from './i_crash_reporter';

interface CrashReport {
  kind: CrashKind;
  message: string;
  stack: string;
  at: number;
}

/** Sends crash reports to the crash-reporting address; a failure to send is dropped. */
export class CrashReporter implements ICrashReporter {
  private enabled = false;

  constructor(private readonly reportUrl: string) {}

  setCrashCollectionEnabled(enabled: boolean): void {
    this.enabled = enabled && this.reportUrl !== '';
  }

  recordError(kind: CrashKind, error: unknown): void {
    if (!this.enabled) return;
    const report: CrashReport = {
      kind,
      message: redactText(error instanceof Error ? error.message : String(redact(error))),
      stack: redactText(error instanceof Error ? (error.stack ?? '') : ''),
      at: Date.now(),
    };
    // keepalive lets the request outlive the page. The swallowed rejection matters too: left
    // alone, a failed send would raise an unhandledrejection, which the handler below would record
    // and try to send again.
    void globalThis
      .fetch(this.reportUrl, {
        method: 'POST',
        headers: { 'content-type': 'text/plain' },
        body: JSON.stringify(report),
        keepalive: true,
      })
      .catch(() => undefined);
  }

  installGlobalHandlers(target: Window): void {
    target.addEventListener('error', (event) => this.recordError('uncaught', event.error ?? event.message));
    target.addEventListener('unhandledrejection', (event) =>
      this.recordError('unhandledrejection', event.reason),
    );
  }
}
