import { Component, type ErrorInfo, type ReactNode } from 'react';
import { locator } from '../../core/registry';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { ErrorText } from './error_text';

interface Props {
  onError: (error: unknown) => void;
  children: ReactNode;
}

const noticeKey = 'app_error_restart_msg';

/** The notice in the customer's language; in English when the failure came before any texts. */
function notice(): string {
  const text = locator.get(ILocalisationService).translate(noticeKey);
  return text === noticeKey ? 'Something went wrong. Please restart the app.' : text;
}

/** Errors raised while drawing screens go to the crash reporter; the app shows a plain notice. */
export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <ErrorText
          announce="alert"
          dir="auto"
          className="kzq-app-error"
          textKey="app_error_notice"
          text={notice()}
        />
      );
    }
    return this.props.children;
  }
}
