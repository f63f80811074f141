import type { ReactNode } from 'react';
import { CommonButtonWidget } from './common_button_widget';

export interface LoadFailureWidgetProps {
  /** Prefix of the element keys: "<prefix>_failure_text" and "<prefix>_retry". */
  keyPrefix: string;
  text: string;
  retryText: string;
  onRetry: () => Promise<unknown>;
}

/** What a page that could not load shows once its spinner has gone: why, and a way to try again. */
export function LoadFailureWidget({
  keyPrefix,
  text,
  retryText,
  onRetry,
}: LoadFailureWidgetProps): ReactNode {
  return (
    <div className="kzq-load-failure" role="status">
      <p className="kzq-load-failure-text" data-testid={`${keyPrefix}_failure_text`}>
        {text}
      </p>
      <CommonButtonWidget buttonKey={`${keyPrefix}_retry`} buttonText={retryText} onButtonPressed={onRetry} />
    </div>
  );
}
