import type { Theme } from '@mui/material/styles';
import { dequal } from 'dequal';
import type { NativeAdActivitySettings } from '#/config/models/ads/NativeAdActivitySettings';
import type { AppBarAction } from '#/toolkit/appBar/AppBarAction';
import type { IconGlyph } from './IconGlyph';
import type { SearchType } from './SearchType';

/**
 * The name of an activity model's type, as the event log and analytics report it. Each subclass
 * declares it as a literal so that it survives minification of class names.
 */
export type ActivityModelTypeName = 'GalleryModel' | 'DashboardModel' | 'AboutModel';

/** The fields every activity model has, in declaration order. */
export interface BaseActivityModelFields {
  /** Route path ("/about"); also the activity's identity. */
  route: string;
  /** Shown in drawer tiles and cards. */
  icon: IconGlyph;
  /** App-bar title, drawer-tile text, analytics screen name. */
  title: string;
  searchType: SearchType;
  /**
   * Words the activity search matches, or a function that gives them: content that arrives after
   * start-up (the gallery's picture titles) is read when the words are first needed.
   */
  tags: readonly string[] | (() => readonly string[]);
  /** "drawer": the frame offers the app drawer; "none": no leading button; otherwise the default one. */
  navigationButton: string;
  /** Further app-bar actions after the search action. */
  appBarActions: readonly AppBarAction[];
  /** The activity's own theme; null means the app's global theme. */
  theme: Theme | null;
  /** Asset path of a full-screen background picture drawn to cover, or null. */
  backgroundImage: string | null;
  showBanner: boolean;
  showInterstitial: boolean;
  /** Network names whose banner units may serve this activity ("adMobBanner"). */
  bannerNetworks: readonly string[];
  /** Network names whose interstitial units may serve this activity ("adMobInterstitial"). */
  interstitialNetworks: readonly string[];
  nativeAdSettings: NativeAdActivitySettings | null;
}

/**
 * Common base of every activity's configuration record. Immutable; two models are equal when
 * they are of the same class and all their fields are equal by value (lists element by element),
 * themes by identity.
 */
export abstract class BaseActivityModel implements Readonly<BaseActivityModelFields> {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  // An accessor of the instance (see the constructor), so that comparisons and copies read the words.
  declare readonly tags: readonly string[];
  readonly navigationButton: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: Theme | null;
  readonly backgroundImage: string | null;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings | null;

  /** The model's type name, a literal per subclass ("GalleryModel"). */
  abstract readonly typeName: ActivityModelTypeName;

  constructor(fields: BaseActivityModelFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    const { tags } = fields;
    Object.defineProperty(this, 'tags', {
      enumerable: true,
      get: typeof tags === 'function' ? tags : () => tags,
    });
    this.navigationButton = fields.navigationButton;
    this.appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.showBanner = fields.showBanner;
    this.showInterstitial = fields.showInterstitial;
    this.bannerNetworks = fields.bannerNetworks;
    this.interstitialNetworks = fields.interstitialNetworks;
    this.nativeAdSettings = fields.nativeAdSettings;
  }

  /**
   * Names of fields that are not part of the value (a cache built on first use, for example).
   * Subclasses with such fields override this.
   */
  protected get fieldsOutsideEquality(): readonly string[] {
    return [];
  }

  /** The base fields, for building a variant of this model. */
  baseFields(): BaseActivityModelFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      tags: this.tags,
      navigationButton: this.navigationButton,
      appBarActions: this.appBarActions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      showBanner: this.showBanner,
      showInterstitial: this.showInterstitial,
      bannerNetworks: this.bannerNetworks,
      interstitialNetworks: this.interstitialNetworks,
      nativeAdSettings: this.nativeAdSettings,
    };
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof BaseActivityModel) || other.constructor !== this.constructor) return false;
    const skipped = new Set(this.fieldsOutsideEquality);
    const mine = valueFields(this, skipped);
    const theirs = valueFields(other, skipped);
    if (mine.length !== theirs.length) return false;
    return mine.every(([key, value], i) => {
      const [otherKey, otherValue] = theirs[i];
      if (key !== otherKey) return false;
      // A theme is a large object full of functions: the same configured theme is the same instance.
      return key === 'theme' ? value === otherValue : dequal(value, otherValue);
    });
  }
}

function valueFields(model: BaseActivityModel, skipped: ReadonlySet<string>): [string, unknown][] {
  return Object.entries(model).filter(([key]) => !skipped.has(key));
}
