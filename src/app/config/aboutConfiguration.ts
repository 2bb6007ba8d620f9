/*
 * Describes the About screen as a model and the activity built on it. Both constructions are
 * wrapped in lazyValue, and the activity obtains its model by calling the model's function, so
 * importing this module constructs neither directly.
 */
import { AboutActivity } from '#/about/AboutActivity';
import { AboutModel } from '#/about/AboutModel';
import { aboutText } from '#/about/aboutText';
import { deploymentSettings } from '#/app/config/settings';
import { iconGlyph } from '#/config/models/IconGlyph';
import { ABOUT_ROUTE } from './appIdentity';
import { lazyValue } from '#/toolkit/lazyValue';

/**
 * The navigation button is the text 'null', unlike the real null of the theme and background
 * image, so the two are not interchangeable.
 */
export const aboutModel1727539281885027 = lazyValue(
  () =>
    new AboutModel({
      route: ABOUT_ROUTE,
      icon: iconGlyph(0xf129),
      title: 'About',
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
      secondTitle: '',
      developerLink: deploymentSettings.developerLink,
      aboutText: aboutText(deploymentSettings.developerName),
    }),
);

/** About contributes nothing to the dashboard. */
export const aboutActivity1727539281885027 = lazyValue(() => new AboutActivity(aboutModel1727539281885027(), new Map()));
