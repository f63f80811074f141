/*
 * Renders one piece of HTML with a script and an inline handler in it, and checks the frame's
 * attributes and its document text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RenderHtmlWidget } from './render_html_widget';

describe('RenderHtmlWidget', () => {
  it('draws server HTML sanitised, in its text style, in a frame that runs no script', () => {
    render(
      <RenderHtmlWidget
        elementKey="offer_text"
        htmlText='<p onclick="go()">Book for <b>15%</b> off</p><script>window.ran = 1</script>'
        textStyle={{ color: '#000', fontSize: 14 }}
      />,
    );
    const frame = screen.getByTestId('offer_text');
    expect(frame.tagName).toBe('IFRAME');
    // Without allow-scripts no script runs; allow-same-origin lets the page reach the frame's
    // document to measure it.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    // Hides the global document within this test.
    const document = frame.getAttribute('srcdoc') ?? '';
    expect(document).toContain('<p>Book for <b>15%</b> off</p>');
    expect(document).toContain('color:#000;font-size:14px');
    // Covers the script element, its body and the click handler.
    expect(document).not.toMatch(/<script|onclick|window\.ran/);
  });
});
