import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../core/registry';
import { IHyperlinkLaunchService } from '../../core/services/hyperlink_launch/i_hyperlink_launch_service';
import { fake } from '../../test_support/fake';
import { openTappedLinkOutside } from '../utilities/server_links';
import { RenderHtmlWidget, sanitizedHtml } from './render_html_widget';

let launched: string[] = [];

beforeEach(() => {
  launched = [];
  locator.registerSingleton(
    IHyperlinkLaunchService,
    fake<IHyperlinkLaunchService>({
      launchUrl: (address) => {
        launched.push(address);
        return Promise.resolve(true);
      },
    }),
  );
});
afterEach(() => locator.reset());

describe('sanitizedHtml', () => {
  it.each<[string, string, string[], string[]]>([
    [
      'formatting, lists and links stay',
      '<p><b>15%</b> off</p><ul><li>May</li></ul><a href="https://x.test/o">More</a>',
      ['<b>15%</b>', '<li>May</li>', 'href="https://x.test/o"'],
      [],
    ],
    ['scripts go', '<p>a</p><script>window.ran = 1</script>', ['<p>a</p>'], ['<script', 'window.ran']],
    [
      'event handlers go',
      '<img src="x" onerror="window.ran = 1"><a href="https://x.test" onclick="go()">x</a>',
      ['<img src="x">'],
      ['onerror', 'onclick'],
    ],
    ['script addresses go', '<a href="javascript:window.ran = 1">Claim</a>', ['>Claim</a>'], ['javascript:']],
    [
      'styles and classes that could cover the app go',
      '<div style="position:fixed;inset:0" class="kzq-app-bar" id="root">x</div><style>*{display:none}</style>',
      ['<div>x</div>'],
      ['style', 'kzq-app-bar', 'root', 'display:none'],
    ],
    [
      'forms and frames go',
      '<form action="https://x.test"><input name="card"></form><iframe src="https://x.test"></iframe>',
      [],
      ['<form', '<input', '<iframe'],
    ],
  ])('%s', (_name, html, kept, removed) => {
    const clean = sanitizedHtml(html);
    for (const part of kept) expect(clean).toContain(part);
    for (const part of removed) expect(clean).not.toContain(part);
  });
});

describe('RenderHtmlWidget', () => {
  it('draws the sanitised text in its default style, and opens a tapped link through the launcher', () => {
    render(
      <RenderHtmlWidget
        elementKey="offer_text"
        htmlText='<p>See <a href="https://www.mirrek.test/spring"><b>the offer</b></a></p>'
        textStyle={{ fontSize: 14 }}
      />,
    );
    const text = screen.getByTestId('offer_text');
    expect(text).toHaveStyle({ fontSize: '14px' });
    const tap = fireEvent.click(screen.getByText('the offer'));
    expect(tap).toBe(false);
    expect(launched).toEqual(['https://www.mirrek.test/spring']);
    fireEvent.click(screen.getByText('See', { exact: false }));
    expect(launched).toHaveLength(1);
  });
});

describe('openTappedLinkOutside', () => {
  it('takes the tap on a link of another document too, and leaves other taps alone', () => {
    const framed = document.implementation.createHTMLDocument('framed');
    framed.body.innerHTML = '<a href="https://www.mirrek.test/cookies"><span>Cookies</span></a><p>Text</p>';
    const prevented: string[] = [];
    const tapOn = (target: Element | null) =>
      openTappedLinkOutside({ target, preventDefault: () => void prevented.push('link') });
    tapOn(framed.querySelector('span'));
    tapOn(framed.querySelector('p'));
    expect(prevented).toEqual(['link']);
    expect(launched).toEqual(['https://www.mirrek.test/cookies']);
  });
});
