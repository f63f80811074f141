/*
 * Checks both link launchers against fakes that record what they are asked to do, so no real
 * window or phone plugin takes part. For the browser launcher the tests fix which schemes count as
 * openable, that a new tab loses its way back to the app, and that a blocked tab rejects. For the
 * native one they fix the split between the in-app browser and the launcher plugin, and the
 * rejection when the plugin reports failure.
 */
import { describe, expect, it } from 'vitest';
import { NativeLinkLauncher, type AppLauncherCalls, type BrowserCalls } from './native_link_launcher';
import { WebLinkLauncher } from './web_link_launcher';

/**
 * With `opens` false, `open` returns null, which is what a browser gives for a blocked tab. The
 * handle starts with a non-null opener, so a null found there later can only have been set by the
 * launcher.
 */
function fakeWindow(opens: boolean) {
  const opened: string[] = [];
  const handle = { opener: {} as unknown };
  const browser = {
    open: (address?: string | URL) => {
      opened.push(String(address));
      return opens ? (handle as unknown as Window) : null;
    },
  };
  return { browser, opened, handle };
}

describe('WebLinkLauncher', () => {
  it.each<[string, string, boolean]>([
    ['a web page', 'https://example.test/page', true],
    ['a plain web page', 'http://example.test/', true],
    ['a phone number', 'tel:+441234567', true],
    ['a mail address', 'mailto:help@example.test', true],
    ['script', 'javascript:alert(1)', false],
    ['a file', 'file:///etc/passwd', false],
    ['not an address', 'no address', false],
  ])('can open %s: %s', async (_name, address, expected) => {
    // The answer comes from the parsed scheme alone; text that `new URL` cannot parse is answered
    // with false instead of an exception.
    expect(await new WebLinkLauncher('other', fakeWindow(true).browser).canOpen(address)).toBe(expected);
  });

  it('opens a web page in a new tab without a handle back to the app', async () => {
    const { browser, opened, handle } = fakeWindow(true);
    await new WebLinkLauncher('other', browser).open('https://example.test/page');
    expect(opened).toEqual(['https://example.test/page']);
    expect(handle.opener).toBeNull();
  });

  it('fails when the browser blocks the new tab', async () => {
    await expect(
      new WebLinkLauncher('other', fakeWindow(false).browser).open('https://example.test/'),
    ).rejects.toThrow();
  });

  it('hands "tel:" to the browser as a followed link, not a new tab', async () => {
    const { browser, opened } = fakeWindow(true);
    const followed: string[] = [];
    // The third argument replaces the default that clicks a link element, so this test needs no
    // document.
    await new WebLinkLauncher('other', browser, (address) => followed.push(address)).open('tel:0800123');
    expect(followed).toEqual(['tel:0800123']);
    expect(opened).toEqual([]);
  });
});

describe('NativeLinkLauncher', () => {
  function plugins(canOpen: boolean, completed: boolean) {
    const calls: string[] = [];
    const launcher: AppLauncherCalls = {
      canOpenUrl: ({ url }) => {
        calls.push(`can:${url}`);
        return Promise.resolve({ value: canOpen });
      },
      openUrl: ({ url }) => {
        calls.push(`open:${url}`);
        return Promise.resolve({ completed });
      },
    };
    const browser: BrowserCalls = {
      open: ({ url }) => {
        calls.push(`browser:${url}`);
        return Promise.resolve();
      },
    };
    return { launcher, browser, calls };
  }

  it('opens web pages in the in-app browser without asking the launcher', async () => {
    const { launcher, browser, calls } = plugins(false, false);
    // Both plugin answers are false here, so `canOpen` and `open` can only succeed by never
    // consulting the launcher.
    const native = new NativeLinkLauncher('ios', launcher, browser);
    expect(await native.canOpen('https://example.test/')).toBe(true);
    await native.open('https://example.test/');
    expect(calls).toEqual(['browser:https://example.test/']);
  });

  it.each<[string, boolean]>([
    ['can', true],
    ['cannot', false],
  ])('asks the launcher whether it %s open other addresses', async (_name, value) => {
    const { launcher, browser } = plugins(value, true);
    expect(await new NativeLinkLauncher('android', launcher, browser).canOpen('tel:0800')).toBe(value);
  });

  it('fails when the launcher reports it did not open the address', async () => {
    // The launcher claims it can open the address but does not complete, so the rejection has to
    // come from `completed`.
    const { launcher, browser } = plugins(true, false);
    await expect(new NativeLinkLauncher('android', launcher, browser).open('tel:0800')).rejects.toThrow();
  });
});
