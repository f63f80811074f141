import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { openTappedLinkOutside } from '../utilities/server_links';

// Server HTML drawn among the app's own elements: text formatting, lists, links and pictures only.
// No styles or classes, so it cannot cover or imitate the app around it.
const sanitizeOptions = {
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'iframe',
    'object',
    'embed',
    'link',
    'meta',
    'base',
  ],
  FORBID_ATTR: ['style', 'class', 'id'],
};

/** The HTML text without scripts, handlers, styles or forms. */
export function sanitizedHtml(htmlText: string): string {
  return DOMPurify.sanitize(htmlText, sanitizeOptions);
}

export interface RenderHtmlWidgetProps {
  htmlText: string;
  elementKey: string;
  /** The default text style of the rendered text. */
  textStyle: CSSProperties;
}

/** Server HTML rendered sanitised; a tapped link opens through the launcher, never in the app. */
export function RenderHtmlWidget({ htmlText, elementKey, textStyle }: RenderHtmlWidgetProps): ReactNode {
  const markup = useMemo(() => ({ __html: sanitizedHtml(htmlText) }), [htmlText]);
  return (
    <div
      className="kzq-render-html"
      data-testid={elementKey}
      // The server's text runs in its own language's direction, whatever the app's.
      dir="auto"
      style={textStyle}
      onClick={openTappedLinkOutside}
      dangerouslySetInnerHTML={markup}
    />
  );
}
