/*
 * Checks which links count as offer links and how the service hands their offers on, both for the
 * link that opened the app and for links opened while it runs. The parsing cases call
 * offerFromLink directly. The service cases register a fake IDeepLinkReceiver in the locator,
 * which the service looks up when its methods are called, so the fake must be registered before
 * those calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IDeepLinkReceiver } from '../../../platform/deep_link/i_deep_link_receiver';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { DynamicLinkService, offerFromLink } from './dynamic_link_service';

describe('offerFromLink', () => {
  // Each row gives a name, the link, and the expected type and key; two empty texts stand for the
  // empty record. The key is judged after decoding, so "A%20B;C" is refused as "A B;C". The length
  // limit is pinned from both sides: 32 characters are taken, 33 are not.
  it.each<[string, string, string, string]>([
    ['an offer link', 'https://app.example.test/offerCode?key=SPRING24', 'offerCode', 'SPRING24'],
    ['a deeper offer path', 'kzq://open/links/offerCode/?key=ab12&utm=mail', 'offerCode', 'ab12'],
    ['no "key" parameter', 'https://app.example.test/offerCode?code=SPRING24', '', ''],
    ['an empty key', 'https://app.example.test/offerCode?key=', '', ''],
    ['a path without "offerCode"', 'https://app.example.test/offers?key=SPRING24', '', ''],
    ['"offerCode" only in the query', 'https://app.example.test/?offerCode=1&key=SPRING24', '', ''],
    [
      '"offerCode" only inside a longer segment',
      'https://app.example.test/myofferCodes?key=SPRING24',
      '',
      '',
    ],
    ['a key with markup', 'https://app.example.test/offerCode?key=%3Cscript%3E', '', ''],
    ['a key with blanks and punctuation', 'https://app.example.test/offerCode?key=A%20B;C', '', ''],
    ['a key longer than any offer code', `https://app.example.test/offerCode?key=${'A'.repeat(33)}`, '', ''],
    [
      'a key of the longest length taken',
      `https://app.example.test/offerCode?key=${'A'.repeat(32)}`,
      'offerCode',
      'A'.repeat(32),
    ],
    ['not an address', 'offerCode key=SPRING24', '', ''],
  ])('%s', (_name, link, type, key) => {
    const data = offerFromLink(link);
    expect([data.type, data.key]).toEqual([type, key]);
  });
});

describe('DynamicLinkService.handleDynamicLinks', () => {
  beforeEach(() => logger.setSink(null));
  afterEach(() => locator.reset());

  // Takes a function rather than a promise, so that the rejecting case creates its rejection
  // inside the service's own try, not while the table of cases is being built.
  function withReceiver(takeLaunchLink: () => Promise<string | null>): DynamicLinkService {
    locator.reset();
    locator.registerSingleton(IDeepLinkReceiver, {
      takeLaunchLink,
      // Answers with a removal that does nothing, since these tests open no link while running.
      onLinkWhileRunning: () => () => undefined,
    });
    return new DynamicLinkService();
  }

  it('answers the offer of the opening link', async () => {
    const data = await withReceiver(() =>
      Promise.resolve('https://a.test/offerCode?key=WINTER'),
    ).handleDynamicLinks();
    expect([data.type, data.key]).toEqual(['offerCode', 'WINTER']);
  });

  it.each<[string, () => Promise<string | null>]>([
    ['no opening link', () => Promise.resolve(null)],
    ['a receiver that fails', () => Promise.reject(new Error('launch url unavailable'))],
  ])('%s gives an empty record', async (_name, take) => {
    // A failing receiver must look the same to the caller as no link at all: the promise resolves
    // with an empty record and does not reject.
    expect((await withReceiver(take).handleDynamicLinks()).isEmpty).toBe(true);
  });

  it('logs the opening link', async () => {
    const lines: string[] = [];
    // Replaces the null sink set before each test, so the lines can be collected. The link is no
    // offer link, which shows that logging does not depend on finding an offer.
    logger.setSink((message) => lines.push(message));
    await withReceiver(() => Promise.resolve('https://a.test/start')).handleDynamicLinks();
    expect(lines).toEqual(['_handleDeepLink | deepLink: https://a.test/start']);
  });
});

describe('DynamicLinkService.watchOfferLinks', () => {
  beforeEach(() => logger.setSink(null));
  afterEach(() => locator.reset());

  /** A receiver whose running links the test opens; it counts the listeners still subscribed. */
  function running() {
    // Returned along with open, so a test can see from its size whether an earlier subscription
    // was really removed.
    const listeners = new Set<(link: string) => void>();
    locator.reset();
    locator.registerSingleton(IDeepLinkReceiver, {
      takeLaunchLink: () => Promise.resolve(null),
      onLinkWhileRunning: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    });
    return { open: (link: string) => listeners.forEach((listener) => listener(link)), listeners };
  }

  it('hands on the offer of each offer link opened while the app runs, and nothing of other links', () => {
    const links = running();
    const offers: string[] = [];
    // Type and key are joined into one text, so a single comparison checks both, the order of the
    // offers and the absence of the middle link.
    new DynamicLinkService().watchOfferLinks((offer) => offers.push(`${offer.type}|${offer.key}`));
    links.open('talvo://app/offerCode?key=WINTER');
    links.open('https://a.test/start');
    links.open('talvo://app/offerCode?key=SUMMER');
    expect(offers).toEqual(['offerCode|WINTER', 'offerCode|SUMMER']);
  });

  it('keeps one watcher: a later one takes the place of the earlier', () => {
    const links = running();
    const service = new DynamicLinkService();
    const first: string[] = [];
    const second: string[] = [];
    service.watchOfferLinks((offer) => first.push(offer.key));
    service.watchOfferLinks((offer) => second.push(offer.key));
    links.open('talvo://app/offerCode?key=WINTER');
    // Had the first watcher stayed subscribed, WINTER would be in both lists and the size would be
    // 2.
    expect([first, second, links.listeners.size]).toEqual([[], ['WINTER'], 1]);
  });
});
