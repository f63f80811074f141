import DOMPurify from 'dompurify';
import { useMemo, type ReactNode } from 'react';
import { WebViewFrame } from './web_view_frame';

// The text comes from a server: no script, no form, no embedded frame; links open outside.
const contentPolicy =
  "default-src 'none'; img-src https: data:; style-src 'unsafe-inline'; font-src https: data:";

/** The sanitised text as a complete UTF-8 document for a sandboxed frame. */
export function htmlDocumentOf(htmlText: string): string {
  const body = DOMPurify.sanitize(htmlText, {
    FORBID_TAGS: ['form', 'iframe', 'object', 'embed', 'base', 'meta'],
  });
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<meta http-equiv="Content-Security-Policy" content="${contentPolicy}">`,
    '<base target="_blank">',
    `</head><body>${body}</body></html>`,
  ].join('');
}

/** Server HTML shown sanitised in a frame that runs no script and cannot reach the app. */
export function HtmlWebView({ elementKey, htmlText }: { elementKey: string; htmlText: string }): ReactNode {
  const document = useMemo(() => htmlDocumentOf(htmlText), [htmlText]);
  return (
    <WebViewFrame
      elementKey={elementKey}
      title={elementKey}
      sandbox="allow-popups allow-popups-to-escape-sandbox"
      srcDoc={document}
    />
  );
}
