import { useMemo, useState, type ReactNode } from 'react';
import {
  framedHtmlSandbox,
  htmlDocumentOf,
  routeLinksToLauncher,
  type FramedTextStyle,
} from './html_web_view';

interface RenderHtmlWidgetProps {
  htmlText: string;
  elementKey: string;
  /** The default text style of the rendered text. */
  textStyle: FramedTextStyle;
}

/**
 * Server HTML drawn in the flow of a page: sanitised, in a frame that runs no script and grows to
 * the height of its text; a tapped link opens through the launcher, never in the app.
 */
export function RenderHtmlWidget({ htmlText, elementKey, textStyle }: RenderHtmlWidgetProps): ReactNode {
  const { color, fontSize } = textStyle;
  const document = useMemo(() => htmlDocumentOf(htmlText, { color, fontSize }), [htmlText, color, fontSize]);
  const [height, setHeight] = useState(0);
  return (
    <iframe
      className="kzq-render-html"
      data-testid={elementKey}
      title={elementKey}
      sandbox={framedHtmlSandbox}
      referrerPolicy="no-referrer"
      srcDoc={document}
      style={{ height }}
      onLoad={(event) => {
        const frame = event.currentTarget;
        routeLinksToLauncher(frame);
        setHeight(frame.contentDocument?.documentElement.scrollHeight ?? 0);
      }}
    />
  );
}
