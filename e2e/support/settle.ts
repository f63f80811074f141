import { expect, type Page, type TestInfo } from '@playwright/test';

/**
 * Waits until nothing on the page moves: no overlay presenting or dismissing, no page transition,
 * no tap ripple, no other finite animation running or about to start, for a few frames in a row. Ionic animates
 * its overlays inside their shadow roots, which `document.getAnimations()` does not see, so every
 * shadow root is asked too; an overlay that is open but not yet shown is about to move. Endless
 * animations (spinners) do not count. Checks of what the customer sees (axe, screenshots) run
 * only on a still screen, however slow the machine is. With `progressGone`, the app's progress
 * indicator must also have closed (its spinner is endless, so it would not count as moving).
 */
export async function waitForStillScreen(page: Page, { progressGone = false } = {}): Promise<void> {
  if (progressGone) await expect(page.locator('ion-modal.kzq-progress-modal')).toHaveCount(0);
  await page.evaluate(() => {
    (window as unknown as { __stillFrames?: number }).__stillFrames = 0;
  });
  await page.waitForFunction(
    () => {
      const roots: Array<Document | ShadowRoot> = [document];
      for (let at = 0; at < roots.length; at += 1) {
        for (const element of roots[at]?.querySelectorAll('*') ?? []) {
          if (element.shadowRoot) roots.push(element.shadowRoot);
        }
      }
      // An overlay asked to open but still hidden has yet to start its entry animation.
      const presenting = roots.some((root) =>
        [...root.querySelectorAll('ion-modal, ion-alert, ion-loading, ion-popover, ion-action-sheet')].some(
          (overlay) =>
            (overlay as Element & { isOpen?: boolean }).isOpen === true &&
            overlay.classList.contains('overlay-hidden'),
        ),
      );
      // Material's tap ripple tints what it covers until its element has gone.
      const rippling = roots.some((root) => root.querySelector('.ripple-effect') !== null);
      const moving =
        presenting ||
        rippling ||
        roots.some((root) =>
          root.getAnimations().some((animation) => {
            const ends = animation.effect?.getComputedTiming().endTime;
            return (animation.pending || animation.playState === 'running') && ends !== Infinity;
          }),
        );
      const holder = window as unknown as { __stillFrames?: number };
      holder.__stillFrames = moving ? 0 : (holder.__stillFrames ?? 0) + 1;
      return holder.__stillFrames >= 3;
    },
    undefined,
    { polling: 'raf' },
  );
}

/** A screenshot of the still screen, once the progress indicator has closed. */
export async function stillScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await waitForStillScreen(page, { progressGone: true });
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}
