import DOMPurify from 'dompurify';
import { withoutDirectionControls } from '../../core/utilities/direction_controls';
import { useMemo, type ReactNode } from 'react';
import { openTappedLinkOutside } from '../utilities/server_links';
import { WebViewFrame } from './web_view_frame';

// The text comes from a server: no script, no form, no embedded frame.
const contentPolicy =
  "default-src 'none'; img-src https: data:; style-src 'unsafe-inline'; font-src https: data:";

/** The text style of a framed document's body. */
export interface FramedTextStyle {
  color: string;
  fontSize: number;
}

const defaultTextStyle: FramedTextStyle = { color: '#000', fontSize: 16 };

/** The sanitised text as a complete UTF-8 document for a sandboxed frame. */
export function htmlDocumentOf(htmlText: string, textStyle: FramedTextStyle = defaultTextStyle): string {
  // The serialised text holds references decoded: the direction controls are taken out after.
  const body = withoutDirectionControls(
    DOMPurify.sanitize(htmlText, {
      FORBID_TAGS: ['form', 'iframe', 'object', 'embed', 'base', 'meta'],
    }),
  );
  // The style's values are the app's own, never the server's.
  const bodyStyle = `margin:0;font-family:system-ui,sans-serif;line-height:1.4;color:${textStyle.color};font-size:${textStyle.fontSize}px`;
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<meta http-equiv="Content-Security-Policy" content="${contentPolicy}">`,
    // Should a tap ever escape the handler below, the frame may open no window either.
    '<base target="_blank">',
    `<style>body{${bodyStyle}}img{max-width:100%;height:auto}a{color:inherit}</style>`,
    // The server's text runs in its own language's direction, whatever the app's.
    `</head><body dir="auto">${body}</body></html>`,
  ].join('');
}

/** Links of the framed document open through the launcher's allow-list, never inside the frame. */
export function routeLinksToLauncher(frame: HTMLIFrameElement): void {
  frame.contentDocument?.addEventListener('click', openTappedLinkOutside);
}

/** The frame's sandbox: no script runs; the app may reach in only to take its link taps. */
export const framedHtmlSandbox = 'allow-same-origin';

/**
 * Server HTML shown sanitised in a frame that runs no script. The frame shares the app's origin
 * only so that the app can take its link taps; with scripts off, nothing in it can use that.
 */
export function HtmlWebView({ elementKey, htmlText }: { elementKey: string; htmlText: string }): ReactNode {
  const document = useMemo(() => htmlDocumentOf(htmlText), [htmlText]);
  return (
    <WebViewFrame
      elementKey={elementKey}
      title={elementKey}
      sandbox={framedHtmlSandbox}
      srcDoc={document}
      onFrameLoad={routeLinksToLauncher}
    />
  );
}
