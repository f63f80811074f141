/*
 * Checks the link service against a scripted launcher, dialog and analytics, with no real device
 * behind them. The pure address helpers are tested directly through tables of inputs. The class
 * tests go through setUp, which fills the shared registry, builds the service and returns the
 * arrays where the fakes record alerts, opened addresses and tracked views. Because the registry
 * is shared state, it is emptied at the start of setUp and again after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ILinkLauncher, type DevicePlatform } from '../../../platform/launcher/i_link_launcher';
import type { CustomAlertDialogRequest } from '../../models/dialog/custom_alert_dialog_request';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { IAnalyticsService } from '../analytics/i_analytics_service';
import { IDialogService } from '../dialog/i_dialog_service';
import {
  couldNotLaunchMessage,
  HyperLinkLaunchService,
  isLaunchableAddress,
  mapSearchAddress,
  phoneCallAddress,
} from './hyperlink_launch_service';

/**
 * Steers one fake launcher. A field left out means the good case: platform android, canOpen true,
 * and an open that succeeds.
 */
interface LauncherScript {
  platform?: DevicePlatform;
  canOpen?: boolean | 'throws';
  open?: 'ok' | 'throws';
}

/**
 * The fakes have to be registered before the service is built at the end, because the service
 * looks up its dialog service while it is being constructed.
 */
function setUp(script: LauncherScript = {}) {
  locator.reset();
  const alerts: CustomAlertDialogRequest[] = [];
  const opened: string[] = [];
  const views: string[] = [];
  const launcher: ILinkLauncher = {
    platform: script.platform ?? 'android',
    // "throws" gives a rejected promise, which is different from a plain false: the service has to
    // turn both into the same failed launch. The ?? keeps an explicit false and replaces only a
    // missing value.
    canOpen: () =>
      script.canOpen === 'throws'
        ? Promise.reject(new Error('no launcher'))
        : Promise.resolve(script.canOpen ?? true),
    open: (address) => {
      // The rejection comes before the address is recorded, so the opened list holds successful
      // opens only.
      if (script.open === 'throws') return Promise.reject(new Error('failed to open'));
      opened.push(address);
      return Promise.resolve();
    },
  };
  locator.registerSingleton(ILinkLauncher, launcher);
  locator.registerSingleton(IDialogService, {
    showAlert: (request: CustomAlertDialogRequest) => {
      alerts.push(request);
      // The alert is never answered here: the service must not wait for it.
      return new Promise<boolean>(() => undefined);
    },
  } as unknown as IDialogService);
  locator.registerSingleton(IAnalyticsService, {
    trackAdobeTealiumView: (view: string) => {
      // Each view is stored with the number of addresses opened so far, which turns the order of
      // tracking and opening into something a test can compare.
      views.push(`${view}|opened:${opened.length}`);
      return Promise.resolve(false);
    },
  } as unknown as IAnalyticsService);
  return { service: new HyperLinkLaunchService(), alerts, opened, views };
}

beforeEach(() => logger.setSink(null));
afterEach(() => locator.reset());

describe('isLaunchableAddress', () => {
  // The capitals row passes through the URL parser, which lowercases the scheme before it is
  // looked up. The relative path and the empty row do not parse without a base address, so they
  // are refused by the parser's exception and not by the list of schemes.
  it.each<[string, string, boolean]>([
    ['https page', 'https://www.example.test/faq', true],
    ['http page', 'http://www.example.test/', true],
    ['phone call', 'tel:+44800123456', true],
    ['mail', 'mailto:help@example.test', true],
    ['map search', mapSearchAddress('ios', '51.5', '-0.12'), true],
    ['script address', 'javascript:alert(document.cookie)', false],
    ['script address in capitals', 'JavaScript:alert(1)', false],
    ['file', 'file:///data/data/app/secret', false],
    ['data address', 'data:text/html,<script>alert(1)</script>', false],
    ['app intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['relative path', '/faqHelp', false],
    ['empty', '', false],
  ])('%s', (_name, address, expected) => {
    expect(isLaunchableAddress(address)).toBe(expected);
  });
});

describe('phoneCallAddress', () => {
  // Blanks are removed wherever they stand, not only at the ends: "  0800  55 66 " becomes
  // "tel:08005566". The leading plus of an international number stays.
  it.each<[string, string, string]>([
    ['blanks between digit groups', '+44 800 123 4567', 'tel:+448001234567'],
    ['leading, trailing and repeated blanks', '  0800  55 66 ', 'tel:08005566'],
    ['no blanks', '0800556677', 'tel:0800556677'],
  ])('%s', (_name, number, address) => {
    expect(phoneCallAddress(number)).toBe(address);
  });
});

describe('mapSearchAddress', () => {
  // In the last row the latitude "1&evil=1" must come out as "1%26evil%3D1", so it stays inside
  // the query value and cannot add a parameter. The comma between the two numbers is not encoded.
  // The "other" platform gets the same search page as android.
  it.each<[DevicePlatform, string | number, string | number, string]>([
    ['ios', '51.47', '-0.45', 'https://maps.apple.com/?q=51.47,-0.45'],
    ['android', 48.35, 11.78, 'https://www.google.com/maps/search/?api=1&query=48.35,11.78'],
    ['other', '1', '2', 'https://www.google.com/maps/search/?api=1&query=1,2'],
    ['android', '1&evil=1', '2', 'https://www.google.com/maps/search/?api=1&query=1%26evil%3D1,2'],
  ])('%s %s,%s', (platform, latitude, longitude, address) => {
    expect(mapSearchAddress(platform, latitude, longitude)).toBe(address);
  });
});

describe('HyperLinkLaunchService.launchUrl', () => {
  it('opens a launchable address and answers true without an alert', async () => {
    const { service, opened, alerts } = setUp();
    expect(await service.launchUrl('https://www.example.test/faq')).toBe(true);
    expect(opened).toEqual(['https://www.example.test/faq']);
    expect(alerts).toEqual([]);
    // The getter repeats the result of the launch that has just finished.
    expect(service.lastLaunch).toBe(true);
  });

  // The first two rows use the default script, whose launcher would open anything, so an empty
  // opened list shows that the scheme check stopped them earlier. The other three pass that check
  // and fail in the launcher: by a plain no, by a failed question and by a failed open.
  it.each<[string, string, LauncherScript]>([
    ['a refused scheme', 'javascript:alert(1)', {}],
    ['a file address', 'file:///etc/hosts', {}],
    ['a launcher that cannot open it', 'tel:0800', { canOpen: false }],
    ['a launcher that fails to ask', 'https://www.example.test/', { canOpen: 'throws' }],
    ['a launcher that fails to open', 'https://www.example.test/', { open: 'throws' }],
  ])('%s: answers false and shows the alert once', async (_name, address, script) => {
    const { service, opened, alerts } = setUp(script);
    expect(await service.launchUrl(address)).toBe(false);
    expect(opened).toEqual([]);
    // Comparing the whole mapped list also proves the count: a second alert would add an entry and
    // fail the test.
    expect(alerts.map((a) => [a.title, a.description, a.buttonText])).toEqual([
      ['', couldNotLaunchMessage, ''],
    ]);
    expect(service.lastLaunch).toBe(false);
  });
});

describe('HyperLinkLaunchService calls', () => {
  it('dials the number without blanks after sending the call view', async () => {
    const { service, opened, views } = setUp();
    expect(await service.telCallService('0800 123 456')).toBe(true);
    expect(opened).toEqual(['tel:0800123456']);
    // "opened:0" means that the view was sent while nothing had been opened yet; tracking after
    // the launch would give "opened:1".
    expect(views).toEqual(['phone:talk-to-us:click|opened:0']);
  });

  // The service takes the platform from the registered launcher, so scripting the launcher is
  // enough to switch the map address.
  it.each<[DevicePlatform, string]>([
    ['ios', 'https://maps.apple.com/?q=51.5,-0.1'],
    ['android', 'https://www.google.com/maps/search/?api=1&query=51.5,-0.1'],
  ])('searches the map of %s', async (platform, address) => {
    const { service, opened } = setUp({ platform });
    expect(await service.callMapsService('51.5', '-0.1')).toBe(true);
    expect(opened).toEqual([address]);
  });
});
