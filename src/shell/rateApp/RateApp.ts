import { createElement } from 'react';
import type { ClockService } from '#/platform/clock/ClockService';
import type { LinkOpenerService } from '#/platform/links/LinkOpenerService';
import type { PreferencesService } from '#/platform/preferences/PreferencesService';
import type { NavigatorApi } from '#/toolkit/navigator/types';
import { developerLog } from '#/platform/logs';
import type { RateAppConfig } from '#/config/models/RateAppConfig';
import { lazyPart } from '#/toolkit/lazy/lazyComponent';
import { RATE_APP_MESSAGE_ID, RATE_APP_TITLE_ID, type RateAppChoice } from './rateAppDialogIds';

// Shown a day after installation at the earliest: its code is fetched when it is shown.
const RateAppDialog = lazyPart((importModule) => importModule(() => import('./RateAppDialog')).then((m) => m.RateAppDialog));

/** The settings the prompt reads from the app model's `rateAppConfig`. */
export type RateAppSettings = Pick<RateAppConfig, 'minDays' | 'remindDays' | 'storeId' | 'message'>;

export interface RateAppPorts {
  readonly preferences: PreferencesService;
  readonly clock: ClockService;
  readonly links: LinkOpenerService;
}

type RateAppEvent = 'initialised' | 'dialogOpened' | RateAppChoice;

const KEY_PREFIX = 'rateApp_';
export const RATE_APP_KEYS = {
  minimumDate: `${KEY_PREFIX}minimumDate`,
  launches: `${KEY_PREFIX}launches`,
  doNotOpenAgain: `${KEY_PREFIX}doNotOpenAgain`,
} as const;

const DAY_MS = 24 * 60 * 60 * 1000;
/** The launch count is configured not to hold the prompt back (minimum 0, none to wait after "Maybe later"). */
const MIN_LAUNCHES = 0;

/**
 * The rate-this-app prompt: one per process. `start` loads the stored conditions and counts the
 * launch; `check`, run after every activity frame, shows the dialog when it is due.
 */
export class RateApp {
  private _settings: RateAppSettings | null = null;
  private _starting: Promise<void> | null = null;
  private _ready = false;
  private _dialogShown = false;

  private _minimumDate = 0;
  private _launches = 0;
  private _doNotOpenAgain = false;

  constructor(private readonly ports: RateAppPorts) {}

  /** True once the stored values are loaded; checks before that do nothing. */
  get isReady(): boolean {
    return this._ready;
  }

  /** Configures the prompt, loads its stored values and counts this launch. Only the first call counts. */
  start(settings: RateAppSettings): Promise<void> {
    if (!this._starting) {
      this._settings = settings;
      this._starting = this._load(settings);
    }
    return this._starting;
  }

  /** Shows the rate dialog on `navigator` when every condition holds. */
  check(navigator: Pick<NavigatorApi, 'showDialog'>): void {
    const settings = this._settings;
    // Nothing else marks the dialog as open, and the frames below it keep re-rendering:
    // without this flag every further frame would stack another dialog.
    if (!this._ready || !settings || this._dialogShown || !this._isDue()) return;
    this._dialogShown = true;
    if (RateAppDialog.isLoaded()) {
      this._show(navigator, settings);
      return;
    }
    // The dialog's code first: a dialog route without its content would be an empty modal that
    // takes the next tap (and counts it as "Maybe later") before the user has seen the prompt.
    RateAppDialog.preload().then(
      () => this._show(navigator, settings),
      (error: unknown) => {
        developerLog('Rate dialog could not be loaded', { error });
        this._dialogShown = false;
        this._raise('maybeLater');
      },
    );
  }

  private _show(navigator: Pick<NavigatorApi, 'showDialog'>, settings: RateAppSettings): void {
    this._raise('dialogOpened');
    let closed: Promise<RateAppChoice | undefined>;
    try {
      closed = navigator.showDialog<RateAppChoice>(
        (close) => createElement(RateAppDialog, { message: settings.message, onChoice: (choice) => close(choice) }),
        {
          barrierDismissible: true,
          dialogProps: { 'aria-labelledby': RATE_APP_TITLE_ID, 'aria-describedby': RATE_APP_MESSAGE_ID, scroll: 'paper' },
        },
      );
    } catch (error) {
      developerLog('Rate dialog could not be shown', { error });
      this._dialogShown = false;
      this._raise('maybeLater');
      return;
    }
    void closed.then(
      (choice) => this._onClosed(choice ?? 'maybeLater', settings),
      () => this._onClosed('maybeLater', settings),
    );
  }

  private _onClosed(choice: RateAppChoice, settings: RateAppSettings): void {
    this._dialogShown = false;
    this._raise(choice);
    if (choice === 'rate') {
      // Whether the store opened is not our concern: the user has answered.
      this.ports.links.openStorePage(settings.storeId).catch((error: unknown) => {
        developerLog('Store page could not be opened', { error });
      });
    }
  }

  private _isDue(): boolean {
    return this.ports.clock.now() > this._minimumDate && this._launches >= MIN_LAUNCHES && !this._doNotOpenAgain;
  }

  private async _load(settings: RateAppSettings): Promise<void> {
    const now = this.ports.clock.now();
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      this._read(RATE_APP_KEYS.minimumDate),
      this._read(RATE_APP_KEYS.launches),
      this._read(RATE_APP_KEYS.doNotOpenAgain),
    ]);
    // A value of the wrong form counts as absent, so a damaged store neither crashes the app
    // nor makes the prompt due at once.
    this._minimumDate = parseWholeNumber(minimumDate) ?? now + settings.minDays * DAY_MS;
    this._launches = parseWholeNumber(launches) ?? 0;
    this._doNotOpenAgain = parseFlag(doNotOpenAgain) ?? false;
    this._raise('initialised');
    this._ready = true;
  }

  private _raise(event: RateAppEvent): void {
    const settings = this._settings;
    if (!settings) return;
    let changed = false;
    switch (event) {
      case 'initialised':
        this._launches += 1;
        changed = true;
        break;
      case 'maybeLater':
        this._minimumDate = this.ports.clock.now() + settings.remindDays * DAY_MS;
        changed = true;
        break;
      case 'rate':
      case 'noThanks':
        changed = !this._doNotOpenAgain;
        this._doNotOpenAgain = true;
        break;
      case 'dialogOpened':
        break;
    }
    if (changed) void this._save();
  }

  private async _save(): Promise<void> {
    const { preferences } = this.ports;
    try {
      await Promise.all([
        preferences.set(RATE_APP_KEYS.minimumDate, String(this._minimumDate)),
        preferences.set(RATE_APP_KEYS.launches, String(this._launches)),
        preferences.set(RATE_APP_KEYS.doNotOpenAgain, String(this._doNotOpenAgain)),
      ]);
    } catch (error) {
      developerLog('Rate-app values could not be saved', { error });
    }
  }

  private async _read(key: string): Promise<string | null> {
    try {
      return await this.ports.preferences.get(key);
    } catch (error) {
      developerLog(`Rate-app value ${key} could not be read`, { error });
      return null;
    }
  }
}

function parseWholeNumber(text: string | null): number | null {
  if (text === null || !/^\d{1,16}$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

function parseFlag(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}
