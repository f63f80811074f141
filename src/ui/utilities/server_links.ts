import { locator } from '../../core/registry';
import { IHyperlinkLaunchService } from '../../core/services/hyperlink_launch/i_hyperlink_launch_service';

interface Tap {
  readonly target: EventTarget | null;
  preventDefault(): void;
}

// The target may belong to a framed document, whose Element is another realm's: no instanceof.
function linkAround(target: EventTarget | null): Element | null {
  const node = target as { closest?: (selector: string) => Element | null } | null;
  return node?.closest?.('a[href]') ?? null;
}

/** A tap on a link of server content opens it through the launcher's allow-list, never in place. */
export function openTappedLinkOutside(tap: Tap): void {
  const link = linkAround(tap.target);
  if (!link) return;
  tap.preventDefault();
  const address = link.getAttribute('href') ?? '';
  void locator.get(IHyperlinkLaunchService).launchUrl(address);
}
