/*
 * Builds a complete field record for activity models in tests, with plain defaults and the route
 * doubling as title.
 */
import type { BaseActivityModelFields } from '../BaseActivityModel';
import { iconGlyph } from '../IconGlyph';

/** Common fields of a plain activity at `route`. */
export function testBaseFields(route: string, overrides: Partial<BaseActivityModelFields> = {}): BaseActivityModelFields {
  // The overrides are spread last, so they win over every default, even over `route`.
  return {
    route,
    icon: iconGlyph(0xf129),
    title: route,
    searchType: 'none',
    tags: [],
    navigationButton: 'null',
    appBarActions: [],
    theme: null,
    backgroundImage: null,
    showBanner: false,
    showInterstitial: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    nativeAdSettings: null,
    ...overrides,
  };
}
