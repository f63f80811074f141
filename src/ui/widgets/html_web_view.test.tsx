/*
 * Checks how outside HTML and addresses are restricted before they reach an iframe. One table
 * passes markup through htmlDocumentOf and searches the finished document string for parts that
 * must survive or vanish. The frame tests render the widgets and read the iframe's attributes, so
 * they check what the browser is told, not how it then behaves.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../core/registry';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { LocalisationService } from '../../core/services/localisation/localisation_service';
import { CommonWebView } from './common_web_view';
import { HtmlWebView, htmlDocumentOf } from './html_web_view';

// The locator outlives a single test, so a service registered in one would still be there for the
// next.
afterEach(() => locator.reset());

describe('htmlDocumentOf', () => {
  // Each row holds a name, the input, parts that must appear and parts that must not; an empty
  // list checks nothing on that side. In the direction row, &#x202E; turns into a real character
  // when the markup is parsed, which is why the controls have to be stripped after sanitising.
  it.each<[string, string, string[], string[]]>([
    [
      'plain markup stays',
      '<h1>Privacy</h1><p>We keep <b>little</b>.</p>',
      ['<h1>Privacy</h1>', '<b>little</b>'],
      [],
    ],
    ['scripts go', '<p>a</p><script>alert(1)</script>', ['<p>a</p>'], ['<script', 'alert(1)']],
    [
      'event handlers go',
      '<img src="https://x.test/a.png" onerror="alert(1)">',
      ['src="https://x.test/a.png"'],
      ['onerror'],
    ],
    ['script addresses go', '<a href="javascript:alert(1)">x</a>', ['>x</a>'], ['javascript:']],
    [
      'forms and frames go',
      '<form action="https://x.test"><input></form><iframe src="https://x.test"></iframe>',
      [],
      ['<form', '<iframe'],
    ],
    [
      'a base or meta of the server goes',
      '<base href="https://evil.test/"><meta http-equiv="refresh" content="0;url=https://evil.test">',
      [],
      ['evil.test'],
    ],
    [
      'writing-direction controls go, written or as references',
      '<p>Heathrow ‮live‬ &#x202E;x&#8297;</p>',
      ['<p>Heathrow live x</p>'],
      ['‮', '‬', '⁩'],
    ],
    [
      'text outside ASCII stays as it is',
      '<p>Größe – ça coûte 10 €</p>',
      ['<p>Größe – ça coûte 10 €</p>'],
      [],
    ],
  ])('%s', (_name, html, kept, removed) => {
    const document = htmlDocumentOf(html);
    expect(document).toContain('<meta charset="utf-8">');
    for (const part of kept) expect(document).toContain(part);
    for (const part of removed) expect(document).not.toContain(part);
  });
});

describe('web view frames', () => {
  it('shows server HTML in a frame that may run no script and open no window', () => {
    render(
      <HtmlWebView elementKey="privacyPolicy_webView" htmlText="<p>hello</p><script>alert(1)</script>" />,
    );
    const frame = screen.getByTestId('privacyPolicy_webView').querySelector('iframe');
    expect(frame?.getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame?.getAttribute('srcdoc')).toContain('<p>hello</p>');
    expect(frame?.getAttribute('srcdoc')).not.toContain('<script');
  });

  // The third value is the expected sandbox: null stands for no iframe at all, while an empty
  // string is a sandbox that grants nothing.
  it.each<[string, string, string | null]>([
    [
      'a remote page keeps its own origin, and opens no windows',
      'https://www.example.test/faqHelp',
      'allow-scripts allow-same-origin allow-forms',
    ],
    ['a page of the app origin runs nothing', `${window.location.origin}/page.html`, ''],
    ['a script address is never framed', 'javascript:alert(1)', null],
    ['a file address is never framed', 'file:///etc/hosts', null],
  ])('%s', (_name, url, sandbox) => {
    locator.registerSingleton(ILocalisationService, new LocalisationService());
    render(<CommonWebView elementKey="faq_webView" url={url} />);
    const frame = screen.getByTestId('faq_webView').querySelector('iframe');
    // Without an iframe the optional call gives undefined, which ?? turns into null for the strict
    // toBe; an empty string passes through unchanged.
    expect(frame?.getAttribute('sandbox') ?? null).toBe(sandbox);
  });
});
