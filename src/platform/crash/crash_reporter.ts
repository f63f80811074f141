import { redact, redactText } from '../../core/utilities/logger';

export interface CrashReport {
  kind: 'framework' | 'uncaught' | 'unhandledrejection';
  message: string;
  stack: string;
  at: number;
}

/** Sends crash reports to the crash-reporting address; a failure to send is dropped. */
export class CrashReporter {
  private enabled = false;

  constructor(private readonly reportUrl: string) {}

  setCrashCollectionEnabled(enabled: boolean): void {
    this.enabled = enabled && this.reportUrl !== '';
  }

  recordError(kind: CrashReport['kind'], error: unknown): void {
    if (!this.enabled) return;
    const report: CrashReport = {
      kind,
      message: redactText(error instanceof Error ? error.message : String(redact(error))),
      stack: redactText(error instanceof Error ? (error.stack ?? '') : ''),
      at: Date.now(),
    };
    void globalThis
      .fetch(this.reportUrl, {
        method: 'POST',
        headers: { 'content-type': 'text/plain' },
        body: JSON.stringify(report),
        keepalive: true,
      })
      .catch(() => undefined);
  }

  /** Uncaught errors and rejected promises of the page go to the reporter. */
  installGlobalHandlers(target: Window): void {
    target.addEventListener('error', (event) => this.recordError('uncaught', event.error ?? event.message));
    target.addEventListener('unhandledrejection', (event) =>
      this.recordError('unhandledrejection', event.reason),
    );
  }
}
