// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserSystemBarsService } from './BrowserSystemBarsService';
import { CapacitorSystemBarsService, type SystemBarsLike } from './CapacitorSystemBarsService';

afterEach(() => {
  // The adapter appends to whatever list `window` already holds, so without this a later test
  // would also see the styles of an earlier one.
  delete window.__velmoraStatusBarStyles;
});

describe('status-bar content', () => {
  it('is recorded in order by the browser adapter', async () => {
    const bars = new BrowserSystemBarsService();
    await bars.setStatusBarContent({ content: 'light' });
    await bars.setStatusBarContent({ content: 'dark' });
    expect(window.__velmoraStatusBarStyles).toEqual(['light', 'dark']);
  });

  it.each([
    ['light', 'DARK'],
    ['dark', 'LIGHT'],
  ] as const)('"%s" asks the plugin for the style named after its background, %s', async (content, style) => {
    const calls: unknown[] = [];
    // `void` drops the number that `push` returns, so the stub resolves to undefined.
    const plugin = { hide: async () => {}, show: async () => {}, setStyle: async (o: unknown) => void calls.push(o) };
    await new CapacitorSystemBarsService(plugin as unknown as SystemBarsLike).setStatusBarContent({ content });
    // Exactly one call, limited to the status bar: the navigation bar's style is not touched.
    expect(calls).toEqual([{ style, bar: 'StatusBar' }]);
  });
});
