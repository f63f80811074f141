/*
 * Opens addresses on a phone through two plugins, chosen by scheme. `canOpen` and `open` make the
 * same web test, so both always agree on the route.
 */
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin } from '@capacitor/browser';
import type { DevicePlatform, ILinkLauncher } from './i_link_launcher';

export type AppLauncherCalls = Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;
export type BrowserCalls = Pick<BrowserPlugin, 'open'>;

function isWebAddress(address: string): boolean {
  return /^https?:/i.test(address);
}

/** Web pages open in the in-app browser; other addresses go to the app that handles them. */
export class NativeLinkLauncher implements ILinkLauncher {
  constructor(
    readonly platform: DevicePlatform,
    private readonly launcher: AppLauncherCalls,
    private readonly browser: BrowserCalls,
  ) {}

  async canOpen(address: string): Promise<boolean> {
    if (isWebAddress(address)) return true;
    return (await this.launcher.canOpenUrl({ url: address })).value;
  }

  async open(address: string): Promise<void> {
    if (isWebAddress(address)) {
      await this.browser.open({ url: address });
      return;
    }
    const { completed } = await this.launcher.openUrl({ url: address });
    // The plugin can resolve without having opened anything, so the flag becomes the rejection
    // that `open` promises.
    if (!completed) throw new Error('the platform did not open the address');
  }
}
