/*
 * Tests the comparison of plugin values and the check of installed versions without needing a
 * native plugin. The first group loads the app's real values file, then compares small
 * hand-written objects standing for the app and the plugin. The second builds a throwaway
 * `node_modules` tree in the temp folder and registers it in `scratch`, which the hook empties
 * after each test.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { compareValues, loadValuesFile, missingNativePlugins } from './nativePlugins.mjs';

const root = path.resolve(import.meta.dirname, '..');
const scratch = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands over the folders, so a later test does not remove
  // them again.
  for (const dir of scratch.splice(0)) await rm(dir, { recursive: true, force: true });
});

describe('the app’s copy of the AdMob plugin’s values', () => {
  it('loads from the source file the native sync checks', async () => {
    const values = await loadValuesFile(path.join(root, 'src/platform/ads/admobPluginValues.ts'));
    expect(values.RewardAdPluginEvents.Rewarded).toBe('onRewardedVideoAdReward');
    // Other exports may exist, and their order does not matter.
    expect(Object.keys(values)).toEqual(
      expect.arrayContaining(['BannerAdPluginEvents', 'InterstitialAdPluginEvents', 'RewardAdPluginEvents', 'AdmobConsentStatus']),
    );
  });

  const ours = { BannerAdSize: { BANNER: 'BANNER' }, RewardAdPluginEvents: { Rewarded: 'onRewardedVideoAdReward' } };
  it.each([
    [
      'the same values (the plugin defines more)',
      { BannerAdSize: { BANNER: 'BANNER', FULL_BANNER: 'FULL_BANNER' }, RewardAdPluginEvents: { Rewarded: 'onRewardedVideoAdReward' } },
      [],
    ],
    [
      'a renamed value',
      { BannerAdSize: { BANNER: 'BANNER' }, RewardAdPluginEvents: { Rewarded: 'rewarded' } },
      ['RewardAdPluginEvents.Rewarded: the app says "onRewardedVideoAdReward", the plugin "rewarded"'],
    ],
    [
      'a key the plugin dropped',
      { BannerAdSize: {}, RewardAdPluginEvents: { Rewarded: 'onRewardedVideoAdReward' } },
      ['BannerAdSize.BANNER: not defined by the plugin'],
    ],
    ['a group the plugin dropped', { BannerAdSize: { BANNER: 'BANNER' } }, ['RewardAdPluginEvents: not exported by the plugin']],
  ])('names every difference: %s', (_case, plugin, problems) => {
    // Only the groups and keys of `ours` are walked, so the extra FULL_BANNER gives no line. A
    // missing group gives one line for the group, not one per key.
    expect(compareValues(ours, plugin)).toEqual(problems);
  });
});

describe('missingNativePlugins', () => {
  it('asks for a plugin that is absent or installed at another version', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'native-plugins-'));
    scratch.push(dir);
    await mkdir(path.join(dir, 'node_modules/@scope/right'), { recursive: true });
    await writeFile(path.join(dir, 'node_modules/@scope/right/package.json'), JSON.stringify({ version: '1.2.3' }));
    await mkdir(path.join(dir, 'node_modules/old'), { recursive: true });
    await writeFile(path.join(dir, 'node_modules/old/package.json'), JSON.stringify({ version: '0.9.0' }));
    const missing = await missingNativePlugins(dir, { '@scope/right': '1.2.3', old: '1.0.0', absent: '2.0.0' });
    // The matching 1.2.3 is left out, and 0.9.0 differs from 1.0.0. Reading `absent` throws, which
    // leaves its version null. Each entry names the wanted version, in the order of the request.
    expect(missing).toEqual(['old@1.0.0', 'absent@2.0.0']);
  });
});
