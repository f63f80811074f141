import { IonSpinner } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import './web_view.css';

interface WebViewFrameProps {
  elementKey: string;
  title: string;
  /** The frame's sandbox tokens; the empty text allows nothing. */
  sandbox: string;
  src?: string;
  srcDoc?: string;
  /** Runs on every load of the frame's document. */
  onFrameLoad?: (frame: HTMLIFrameElement) => void;
}

/** A framed page kept hidden behind a centred progress indicator until it has loaded. */
export function WebViewFrame({
  elementKey,
  title,
  sandbox,
  src,
  srcDoc,
  onFrameLoad,
}: WebViewFrameProps): ReactNode {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="kzq-web-view" data-testid={elementKey}>
      {loaded ? null : (
        <div className="kzq-web-view-loading">
          <IonSpinner name="circular" aria-label={title} />
        </div>
      )}
      <iframe
        className={loaded ? 'kzq-web-view-frame' : 'kzq-web-view-frame kzq-web-view-frame-hidden'}
        title={title}
        sandbox={sandbox}
        referrerPolicy="no-referrer"
        src={src}
        srcDoc={srcDoc}
        onLoad={(event) => {
          onFrameLoad?.(event.currentTarget);
          setLoaded(true);
        }}
      />
    </div>
  );
}
