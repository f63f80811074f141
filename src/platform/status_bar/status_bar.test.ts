// @vitest-environment jsdom
import { Style } from '@capacitor/status-bar';
import { describe, expect, it, vi } from 'vitest';
import { NativeStatusBar } from './native_status_bar';
import { WebStatusBar } from './web_status_bar';

function plugin() {
  return {
    setStyle: vi.fn(() => Promise.resolve()),
    setBackgroundColor: vi.fn(() => Promise.resolve()),
  };
}

describe('NativeStatusBar', () => {
  it.each<[string, string, number, Style, string | null]>([
    ['a white bar on Android, with dark text', 'android', 0xffffffff, Style.Light, '#ffffff'],
    ['a dark blue bar on Android, with light text', 'android', 0xff02285f, Style.Dark, '#02285f'],
    ['the text style only on iOS', 'ios', 0xffffffff, Style.Light, null],
  ])('paints %s', async (_name, platform, colour, style, background) => {
    const statusBar = plugin();
    await new NativeStatusBar(platform, statusBar).setColour(colour);
    expect(statusBar.setStyle).toHaveBeenCalledWith({ style });
    if (background === null) expect(statusBar.setBackgroundColor).not.toHaveBeenCalled();
    else expect(statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: background });
  });

  it('does not fail the page when the plugin refuses', async () => {
    const statusBar = { ...plugin(), setStyle: vi.fn(() => Promise.reject(new Error('not available'))) };
    await expect(new NativeStatusBar('android', statusBar).setColour(0xffffffff)).resolves.toBeUndefined();
  });
});

describe('WebStatusBar', () => {
  it('sets the page theme colour, adding it once', async () => {
    const bar = new WebStatusBar(document);
    await bar.setColour(0xffffffff);
    await bar.setColour(0xff02285f);
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...metas].map((meta) => meta.content)).toEqual(['#02285f']);
  });
});
