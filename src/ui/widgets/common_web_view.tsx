import type { ReactNode } from 'react';
import { locator } from '../../core/registry';
import { IHyperlinkLaunchService } from '../../core/services/hyperlink_launch/i_hyperlink_launch_service';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { WebViewFrame } from './web_view_frame';

function originOf(url: string): string | null {
  try {
    const address = new URL(url);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.origin : null;
  } catch {
    return null;
  }
}

/**
 * A remote page in a frame of its own. The page keeps its own origin, so it may run its scripts
 * without reaching the app; a page of the app's own origin gets no such rights. Pages that refuse
 * to be framed can be opened in the in-app browser instead.
 */
export function CommonWebView({ elementKey, url }: { elementKey: string; url: string }): ReactNode {
  const localisation = locator.get(ILocalisationService);
  const origin = originOf(url);
  if (origin === null) return <div className="kzq-web-view" data-testid={elementKey} />;
  // No pop-ups: a link that would open a window of its own goes through the open-in-browser button.
  const sandbox = origin === window.location.origin ? '' : 'allow-scripts allow-same-origin allow-forms';
  return (
    <div className="kzq-web-view-page">
      <WebViewFrame elementKey={elementKey} title={url} sandbox={sandbox} src={url} />
      <button
        type="button"
        className="kzq-web-view-open-outside"
        data-testid={`${elementKey}_open_in_browser`}
        onClick={() => void locator.get(IHyperlinkLaunchService).launchUrl(url)}
      >
        {localisation.translate('open_in_browser')}
      </button>
    </div>
  );
}
