/*
 * Checks which taps are handed to the link launcher. A fake launcher records addresses in a list
 * emptied before each test, and a hand-made tap object records when its default action is
 * prevented.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../core/registry';
import { IHyperlinkLaunchService } from '../../core/services/hyperlink_launch/i_hyperlink_launch_service';
import { fake } from '../../test_support/fake';
import { openTappedLinkOutside } from './server_links';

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

describe('openTappedLinkOutside', () => {
  it('takes a tap inside a link of a framed document to the launcher, and leaves other taps alone', () => {
    const framed = document.implementation.createHTMLDocument('framed');
    framed.body.innerHTML =
      '<a href="https://www.mirrek.test/cookies"><span>Cookies</span></a><a>No address</a><p>Text</p>';
    const prevented: string[] = [];
    const tapOn = (target: Element | null) =>
      openTappedLinkOutside({ target, preventDefault: () => void prevented.push(target?.textContent ?? '') });
    // The span has no href of its own; the search climbs to the anchor around it, whose address is
    // launched.
    tapOn(framed.querySelector('span'));
    // An anchor without href does not match the search, so the function returns before preventing
    // or launching anything, as it does for the paragraph.
    tapOn(framed.querySelector('a:not([href])'));
    tapOn(framed.querySelector('p'));
    expect(prevented).toEqual(['Cookies']);
    expect(launched).toEqual(['https://www.mirrek.test/cookies']);
  });
});
