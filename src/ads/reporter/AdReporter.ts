import type { ClockService, TimerHandle } from '#/platform/clock/ClockService';
import type { HttpService } from '#/platform/http/HttpService';
import type { AppLifecycleService, LifecycleState } from '#/platform/lifecycle/AppLifecycleService';
import { uniformInclusive, type RandomService } from '#/platform/random/RandomService';
import { consolePrint } from '#/platform/logs';
import type { AdImpressionReporter } from '../AdImpressionReporter';
import type { InterstitialManager } from '../interstitial/InterstitialManager';
import type { RewardedManager } from '../rewarded/RewardedManager';
import type { AdReporterModel } from '#/config/models/ads/AdReporterModel';
import { decodeBody } from './decodeBody';
import { signText } from './hmacSha1';
import { SplashDelays } from './SplashDelays';

/** A new ping this long after the last one, while the app is in the foreground. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;

/**
 * The longest splash delay applied. A faulty or hostile endpoint could otherwise hold the app on
 * its splash screen for days; a longer delay is cut to this and the cut is printed.
 */
export const SPLASH_DELAY_CEILING_MS = 15_000;

/** The largest ping answer read; a larger one is a format error (nothing of it is applied). */
export const PING_BODY_LIMIT_BYTES = 64 * 1024;

/** Characters of a ping answer printed to the console; the rest is left out. */
export const PRINTED_ANSWER_LIMIT = 1000;

export interface AdReporterDeps {
  readonly interstitialManager: InterstitialManager;
  readonly adReporterModel: AdReporterModel;
  readonly rewardedManager: RewardedManager;
  readonly http: HttpService;
  readonly clock: ClockService;
  readonly random: RandomService;
  readonly lifecycle: AppLifecycleService;
}

/**
 * Talks to the maker's event endpoint: pings it (at start, every 30 minutes in the foreground and
 * on every return to the foreground) and applies the settings of the answer; sends one signed
 * event per interstitial or rewarded impression. Every failure goes to the console only.
 */
export class AdReporter implements AdImpressionReporter {
  /** The one reporter of the process, once the ads start-up has created it. */
  static _instance: AdReporter | null = null;

  readonly httpClient: HttpService;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** Splash delays in milliseconds from ping answers; the splash screen listens. */
  readonly splashDelays = new SplashDelays();
  isFirstPing = true;
  isReturningFromBackground = false;
  pingTimer: TimerHandle | null = null;
  readonly interstitialManager: InterstitialManager;
  readonly rewardedManager: RewardedManager;
  /** The server's switch: ads may be shown. */
  isEnabled = true;
  readonly adReporterModel: AdReporterModel;

  private readonly _clock: ClockService;
  private readonly _random: RandomService;
  /** Numbers the pings, so that only the answer of the latest one is applied. */
  private _pingCount = 0;
  /** The latest ping has not been answered (nor failed) yet. */
  private _unanswered = false;
  private _inBackground = false;

  constructor(deps: AdReporterDeps) {
    this.httpClient = deps.http;
    this.interstitialManager = deps.interstitialManager;
    this.rewardedManager = deps.rewardedManager;
    this.adReporterModel = deps.adReporterModel;
    this._clock = deps.clock;
    this._random = deps.random;
    AdReporter._instance = this;
    this.interstitialManager.attachReporter(this);
    this.rewardedManager.attachReporter(this);
    if (!this.adReporterModel.enabled) return;
    try {
      deps.lifecycle.onStateChange((state) => this._onLifecycle(state));
    } catch (error) {
      consolePrint(String(error));
    }
    void this._pingRoutine();
  }

  /** AdMob ads may be shown: always when reporting is off, else while the server allows them. */
  isAdNetworkAllowed(): boolean {
    return !this.adReporterModel.enabled || this.isEnabled;
  }

  /**
   * Pings the endpoint and applies its answer; then arms the next ping. Never rejects. A ping
   * still unanswered when the next one is due (30 minutes on, or on a return to the foreground)
   * is given up: the next one goes out, and the late answer, if it ever comes, is dropped.
   */
  async _pingRoutine(): Promise<void> {
    const ping = ++this._pingCount;
    if (this._unanswered) consolePrint('The previous ping has no answer yet: it is given up');
    this._unanswered = true;
    // Due even if this ping is never answered; its answer re-arms the timer from then on.
    if (!this._inBackground) this._armPingTimer();
    try {
      const params = new URLSearchParams();
      params.append('_v', '3');
      params.append('a', this.adReporterModel.appUuid);
      params.append('l', this.isFirstPing ? '1' : '0');
      this.isFirstPing = false;
      params.append('f', this.isReturningFromBackground ? '1' : '0');
      this.isReturningFromBackground = false;
      params.append('_cb', String(this._clock.now()));
      const address = `https://${this._endpointHost()}${this.pingPath}?${params.toString()}`;
      consolePrint(`Ping url -> ${address}`);
      const response = await this.httpClient.get(address, { maxBodyBytes: PING_BODY_LIMIT_BYTES });
      // A slower answer overtaken by a later ping would undo the later one's settings.
      if (ping !== this._pingCount) return;
      // Whatever the status, the body is the answer.
      const answer: unknown = JSON.parse(decodeBody(response));
      consolePrint(excerpt(JSON.stringify(answer)));
      this._apply(answer);
    } catch (error) {
      consolePrint(String(error));
    } finally {
      // The latest ping owns the timer; in the background there is none until the app resumes.
      if (ping === this._pingCount) {
        this._unanswered = false;
        if (!this._inBackground) this._armPingTimer();
      }
    }
  }

  /** Sends one signed impression event. Never rejects; nothing is queued or retried. */
  async reportImpression(): Promise<void> {
    if (!this.adReporterModel.enabled) return;
    try {
      const { appUuid, signingKey } = this.adReporterModel;
      const t = String(this._clock.now());
      const signature = await signText(signingKey, `${appUuid}:${t}:admob:i`);
      const params = new URLSearchParams();
      params.append('_v', '3');
      params.append('a', appUuid);
      params.append('n', 'admob');
      params.append('e', 'i');
      params.append('t', t);
      params.append('_s', signature);
      const address = `https://${this._endpointHost()}${this.eventPath}?${params.toString()}`;
      consolePrint(`Report url -> ${address}`);
      await this.httpClient.get(address);
    } catch (error) {
      consolePrint(String(error));
    }
  }

  private _onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this._inBackground = true;
      this.isReturningFromBackground = true;
      this._cancelPingTimer();
    } else if (state === 'resumed') {
      this._inBackground = false;
      void this._pingRoutine();
    }
  }

  /** Only the host of the configured address is used; the scheme is always https. */
  private _endpointHost(): string {
    const host = new URL(this.adReporterModel.endpointUrl).hostname;
    if (host === '') throw new Error('The endpoint address has no host');
    return host;
  }

  /** Applies the answer key by key; a bad value stops there, keeping what was applied before it. */
  private _apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new Error('The ping answer is not a JSON object');
    }
    // Only own keys, and only these three: nothing else of the answer is read.
    const read = (key: string): unknown => (Object.hasOwn(answer, key) ? (answer as Record<string, unknown>)[key] : null);

    const isEnabled = read('isEnabled');
    if (isEnabled !== null && isEnabled !== undefined) {
      if (typeof isEnabled !== 'boolean') throw new Error('The ping answer\'s "isEnabled" is not a truth value');
      this.isEnabled = isEnabled;
    }

    const interstitialDelay = read('interstitialDelay');
    if (interstitialDelay !== null && interstitialDelay !== undefined) {
      this.interstitialManager.interstitialDelay = delayOf('interstitialDelay', interstitialDelay);
    }

    const min = read('splashDelayMin');
    const max = read('splashDelayMax');
    if (min !== null && min !== undefined && max !== null && max !== undefined) {
      const from = delayOf('splashDelayMin', min);
      const to = delayOf('splashDelayMax', max);
      if (to < from) throw new Error('The ping answer\'s "splashDelayMax" is below its "splashDelayMin"');
      this.splashDelays.add(uniformInclusive(this._random, clampSplashDelay(from), clampSplashDelay(to)));
    }
  }

  private _armPingTimer(): void {
    this._cancelPingTimer();
    this.pingTimer = this._clock.setTimeout(() => {
      this.pingTimer = null;
      void this._pingRoutine();
    }, PING_INTERVAL_MS);
  }

  private _cancelPingTimer(): void {
    if (this.pingTimer) this._clock.clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }
}

function clampSplashDelay(delayMs: number): number {
  if (delayMs <= SPLASH_DELAY_CEILING_MS) return delayMs;
  consolePrint(`Splash delay of ${delayMs} ms cut to ${SPLASH_DELAY_CEILING_MS} ms`);
  return SPLASH_DELAY_CEILING_MS;
}

/** At most `PRINTED_ANSWER_LIMIT` characters of `text`, with a note of what was left out. */
function excerpt(text: string): string {
  if (text.length <= PRINTED_ANSWER_LIMIT) return text;
  return `${text.slice(0, PRINTED_ANSWER_LIMIT)}… (${text.length - PRINTED_ANSWER_LIMIT} more)`;
}

/** A whole number of milliseconds; a negative one is taken as given (a wait below 0 is no wait). */
function delayOf(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new Error(`The ping answer's "${key}" is not a whole number of milliseconds`);
  }
  return value;
}
