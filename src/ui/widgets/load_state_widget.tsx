import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import type { LoadState } from '../../core/viewmodels/load_state';
import { CommonButtonWidget } from './common_button_widget';
import { ErrorText } from './error_text';

export interface LoadStateWidgetProps {
  state: LoadState;
  /** The spinner's accessible name: what is being loaded. */
  loadingLabel: string;
  /** Prefix of the failure's element keys: "<prefix>_failure_text" and "<prefix>_retry". */
  keyPrefix: string;
  failureText: string;
  retryText: string;
  onRetry: () => Promise<unknown>;
}

/**
 * What a page that loads shows besides its content: a spinner while it waits, and once a load has
 * failed, why and a way to try again. Nothing once it has loaded.
 */
export function LoadStateWidget(props: LoadStateWidgetProps): ReactNode {
  if (props.state === 'loading') {
    return (
      <div className="kzq-page-spinner">
        <IonSpinner name="circular" aria-label={props.loadingLabel} />
      </div>
    );
  }
  if (props.state === 'loaded') return null;
  return (
    <div className="kzq-load-failure" role="status">
      <ErrorText
        className="kzq-load-failure-text"
        textKey={`${props.keyPrefix}_failure_text`}
        text={props.failureText}
      />
      <CommonButtonWidget
        buttonKey={`${props.keyPrefix}_retry`}
        buttonText={props.retryText}
        onButtonPressed={props.onRetry}
      />
    </div>
  );
}
