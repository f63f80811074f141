import type { DevicePlatform, ILinkLauncher } from './i_link_launcher';

function schemeOf(address: string): string {
  try {
    return new URL(address).protocol;
  } catch {
    return '';
  }
}

type BrowserWindow = Pick<Window, 'open'>;

/** Web pages open in a new tab; "tel:" and "mailto:" go to the browser's handler for them. */
export class WebLinkLauncher implements ILinkLauncher {
  constructor(
    readonly platform: DevicePlatform,
    private readonly browser: BrowserWindow = window,
    private readonly followLink: (address: string) => void = clickLink,
  ) {}

  canOpen(address: string): Promise<boolean> {
    return Promise.resolve(['http:', 'https:', 'tel:', 'mailto:'].includes(schemeOf(address)));
  }

  open(address: string): Promise<void> {
    const scheme = schemeOf(address);
    if (scheme === 'tel:' || scheme === 'mailto:') {
      this.followLink(address);
      return Promise.resolve();
    }
    const opened = this.browser.open(address, '_blank');
    if (!opened) return Promise.reject(new Error('the browser refused to open a window'));
    // The opened page gets no handle on the app.
    opened.opener = null;
    return Promise.resolve();
  }
}

function clickLink(address: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener noreferrer';
  link.click();
}
