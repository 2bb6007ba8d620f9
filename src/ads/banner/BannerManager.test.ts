/*
 * Tests how the banner manager chooses a unit for an activity and what it does with impressions.
 * Every test starts with a manager without units, built on a test platform whose random draws can
 * be queued and whose event log can be read. The tests add units themselves and then ask for a
 * banner.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { activityModel, adsTestPlatform, type AdsTestPlatform } from '../testing/adsTestKit';
import { AdmobBanner } from '../units/AdmobBanner';
import { BannerController } from '#/config/models/ads/BannerController';
import { BannerManager } from './BannerManager';

let platform: AdsTestPlatform;
let manager: BannerManager;

beforeEach(() => {
  platform = adsTestPlatform();
  manager = new BannerManager({ eventLog: platform.eventLog, random: platform.random });
});

/**
 * The manager is also set as each unit's listener, since an impression travels through the unit's
 * listener; without one nothing would be logged.
 */
function addUnits(...ids: string[]) {
  for (const id of ids) {
    const unit = new AdmobBanner(id);
    unit._listener = manager;
    manager.controllers.push(unit);
  }
}

describe('BannerManager.bannerFor', () => {
  it('has no banner before start-up handed it units', () => {
    expect(manager.bannerFor(activityModel())).toBeNull();
  });

  it.each([
    ['showBanner is false', { showBanner: false }],
    ['the activity lists no network', { bannerNetworks: [] }],
    ['no unit serves its networks', { bannerNetworks: ['otherNetwork'] }],
  ])('has no banner when %s', (_, settings) => {
    addUnits('a');
    expect(manager.bannerFor(activityModel(settings))).toBeNull();
  });

  it('draws uniformly: over every equally likely draw, each serving unit comes first equally often', () => {
    addUnits('a', 'b', 'c');
    const counts: Record<string, number> = {};
    for (let first = 0; first < 3; first++) {
      for (let second = 0; second < 2; second++) {
        // A shuffle of three units draws below 3, then below 2, which makes six equally likely
        // pairs. Draws 0 and 0 turn a, b, c into c, b, a and then b, c, a, so b is chosen.
        platform.random.push(first, second);
        const id = manager.bannerFor(activityModel())!.adUnitId;
        counts[id] = (counts[id] ?? 0) + 1;
      }
    }
    expect(counts).toEqual({ a: 2, b: 2, c: 2 });
    expect(platform.random.bounds.slice(0, 2)).toEqual([3, 2]);
  });

  it('only draws among the units of the activity networks', () => {
    addUnits('a');
    class OtherNetworkBanner extends BannerController {
      readonly networkName = 'otherNetwork';
      readonly adUnitId = 'x';
      _listener = null;
      async initialize() {
        return true;
      }
    }
    // The foreign unit goes first in the list, but the network filter drops it, and a single
    // remaining candidate needs no draw.
    manager.controllers.unshift(new OtherNetworkBanner());
    expect(manager.bannerFor(activityModel())?.adUnitId).toBe('a');
  });

  it('logs an impression as "v3-imp-banner-ad" and never reports it', () => {
    addUnits('a');
    manager.bannerFor(activityModel())!.onImpression();
    expect(platform.eventLog.events).toEqual([{ name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } }]);
  });

  it('never takes a navigation over', async () => {
    expect(await manager.onNavigate()).toBe(false);
  });
});
