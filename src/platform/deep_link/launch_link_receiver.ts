import type { IDeepLinkReceiver } from './i_deep_link_receiver';

/** Subscribes to the links the platform opens while the app runs; answers the removal. */
type RunningLinkSource = (listener: (link: string) => void) => () => void;

/**
 * Hands out the platform's opening link on the first request only, and the links opened while
 * the app runs to their listeners. A platform that also reports the opening link as an opened one
 * (iOS keeps that event for the first listener) has it skipped once, so it is not applied twice.
 */
export class LaunchLinkReceiver implements IDeepLinkReceiver {
  private taken = false;
  private launchLink: string | null = null;

  constructor(
    private readonly readLaunchLink: () => Promise<string | null>,
    private readonly runningLinks: RunningLinkSource = () => () => undefined,
  ) {}

  async takeLaunchLink(): Promise<string | null> {
    if (this.taken) return null;
    this.taken = true;
    const link = await this.readLaunchLink();
    this.launchLink = link ? link : null;
    return this.launchLink;
  }

  onLinkWhileRunning(listener: (link: string) => void): () => void {
    return this.runningLinks((link) => {
      const repeatsLaunch = this.launchLink !== null && link === this.launchLink;
      this.launchLink = null;
      if (link && !repeatsLaunch) listener(link);
    });
  }
}
