import type { IDeepLinkReceiver } from './i_deep_link_receiver';

/** Hands out the platform's opening link on the first request only. */
export class LaunchLinkReceiver implements IDeepLinkReceiver {
  private taken = false;

  constructor(private readonly readLaunchLink: () => Promise<string | null>) {}

  async takeLaunchLink(): Promise<string | null> {
    if (this.taken) return null;
    this.taken = true;
    const link = await this.readLaunchLink();
    return link ? link : null;
  }
}
