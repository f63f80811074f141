// @vitest-environment jsdom
import { Style } from '@capacitor/status-bar';
import { describe, expect, it, vi } from 'vitest';
import { NativeStatusBar } from './native_status_bar';
import { WebStatusBar } from './web_status_bar';

/**
 * Makes fresh mocks for each caller, so call counts do not mix. Tests that need a refusal spread
 * this object and replace one method with a rejecting one.
 */
function plugin() {
  return {
    setStyle: vi.fn(() => Promise.resolve()),
    setBackgroundColor: vi.fn(() => Promise.resolve()),
  };
}

/** How the page reads back a colour it was given as "#rrggbb". */
function cssColourOf(hex: string): string {
  // Skips the "#" and reads two hex digits at positions 1, 3 and 5: "#02285f" gives 02, 28 and 5f,
  // so "rgb(2, 40, 95)".
  const [red, green, blue] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${red}, ${green}, ${blue})`;
}

describe('NativeStatusBar', () => {
  // Colours carry their opacity in the top byte, which the expected text drops: 0xff02285f becomes
  // "#02285f". A null background means that neither the plugin's bar colour nor the page's
  // backdrop may be touched.
  it.each<[string, string, number, Style, string | null]>([
    ['a white bar on Android, with dark text', 'android', 0xffffffff, Style.Light, '#ffffff'],
    ['a dark blue bar on Android, with light text', 'android', 0xff02285f, Style.Dark, '#02285f'],
    ['the text style only on iOS', 'ios', 0xffffffff, Style.Light, null],
  ])('paints %s', async (_name, platform, colour, style, background) => {
    const statusBar = plugin();
    // Each row gets its own document; in a shared one, a backdrop left by an Android row would
    // break the iOS check for none.
    const page = document.implementation.createHTMLDocument('app');
    await new NativeStatusBar(platform, statusBar, page).setColour(colour);
    expect(statusBar.setStyle).toHaveBeenCalledWith({ style });
    if (background === null) expect(statusBar.setBackgroundColor).not.toHaveBeenCalled();
    else expect(statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: background });
    // Edge to edge (Android 15 and later) the page paints the colour behind the bar itself.
    const backdrop = page.querySelector<HTMLElement>('.kzq-status-bar-backdrop');
    if (background === null) expect(backdrop).toBeNull();
    else expect(backdrop?.style.backgroundColor).toBe(cssColourOf(background));
  });

  it('paints one backdrop behind the bar, in the latest colour, hidden from assistive technology', async () => {
    const page = document.implementation.createHTMLDocument('app');
    const bar = new NativeStatusBar('android', plugin(), page);
    await bar.setColour(0xffffffff);
    // This call must find the first call's element by its id and repaint it. Comparing the whole
    // list fails on a second element as well as on a stale colour.
    await bar.setColour(0xff02285f);
    const backdrops = page.querySelectorAll<HTMLElement>('.kzq-status-bar-backdrop');
    expect([...backdrops].map((backdrop) => backdrop.style.backgroundColor)).toEqual(['rgb(2, 40, 95)']);
    expect(backdrops[0]?.getAttribute('aria-hidden')).toBe('true');
  });

  it('paints the backdrop even when the plugin refuses', async () => {
    const page = document.implementation.createHTMLDocument('app');
    const statusBar = { ...plugin(), setBackgroundColor: vi.fn(() => Promise.reject(new Error('no'))) };
    // setColour paints the backdrop before it calls the plugin, so the rejection it catches
    // afterwards cannot undo the colour.
    await new NativeStatusBar('android', statusBar, page).setColour(0xff02285f);
    expect(page.querySelector<HTMLElement>('.kzq-status-bar-backdrop')?.style.backgroundColor).toBe(
      'rgb(2, 40, 95)',
    );
  });

  it('does not fail the page when the plugin refuses', async () => {
    // setStyle is the first plugin call, so its rejection also skips setBackgroundColor. The error
    // is logged and the promise still resolves.
    const statusBar = { ...plugin(), setStyle: vi.fn(() => Promise.reject(new Error('not available'))) };
    await expect(new NativeStatusBar('android', statusBar).setColour(0xffffffff)).resolves.toBeUndefined();
  });
});

describe('WebStatusBar', () => {
  it('sets the page theme colour, adding it once', async () => {
    const bar = new WebStatusBar(document);
    await bar.setColour(0xffffffff);
    // The second call reuses the meta tag that the first one appended to the head, which leaves
    // one tag with the last colour.
    await bar.setColour(0xff02285f);
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...metas].map((meta) => meta.content)).toEqual(['#02285f']);
  });
});
