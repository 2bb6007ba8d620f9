/**
 * Deployment settings: values that differ per deployment and never live in source.
 * They are read at build time from the environment or `.env` (see `.env.example`),
 * checked here, and compiled into the bundle by `vite.config.ts`.
 *
 * This file must stay free of browser and Vite imports: the build reads it under Node.
 */

export interface DeploymentSettings {
  endpointUrl: string;
  appUuid: string;
  signingKey: string;
  sentryDsn: string;
  crashUserId: string;
  projectId: string;
  flurryAndroidKey: string;
  flurryIosKey: string;
  admobBannerId: string;
  admobInterstitialId: string;
  admobRewardedId: string;
  developerName: string;
  developerLink: string;
  /** Firebase web options, or null when none were given (analytics then stays off in the browser). */
  firebaseWebConfig: Record<string, string> | null;
  /** Host looked up to confirm that the network is back after a failed refresh. */
  reachabilityHost: string;
}

interface SettingSpec {
  key: keyof DeploymentSettings;
  env: string;
  fallback: string;
  /** Returns an error text when the value has the wrong form. */
  check: (value: string) => string | null;
}

const admobUnit = /^ca-app-pub-\d{16}\/\d{10}$/;
const matches = (re: RegExp, form: string) => (v: string) => (re.test(v) ? null : `must be ${form}`);

const SETTINGS: SettingSpec[] = [
  {
    key: 'endpointUrl',
    env: 'VELMORA_ENDPOINT_URL',
    fallback: 'https://events.velmora.test',
    check: matches(/^https:\/\/[A-Za-z0-9.-]+(:\d+)?\/?$/, '"https://" followed by a host name'),
  },
  {
    key: 'appUuid',
    env: 'VELMORA_APP_UUID',
    fallback: '3f6c1d2e-8a4b-4c7d-9e1f-2a3b4c5d6e7f',
    check: matches(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, 'a lower-case UUID (8-4-4-4-12 hex digits)'),
  },
  {
    key: 'signingKey',
    env: 'VELMORA_SIGNING_KEY',
    fallback: 'a1b2c3d4',
    check: matches(/^[0-9a-fA-F]{8}$/, '8 hexadecimal digits'),
  },
  {
    key: 'sentryDsn',
    env: 'VELMORA_SENTRY_DSN',
    fallback: '',
    check: (v) =>
      v === '' || /^https:\/\/[0-9a-f]{32}@[A-Za-z0-9.-]+(:\d+)?\/\d+$/.test(v)
        ? null
        : 'must be empty (crash reporting off) or "https://<32 hex digits>@<host>/<project number>"',
  },
  { key: 'crashUserId', env: 'VELMORA_CRASH_USER_ID', fallback: '1000001', check: matches(/^\d+$/, 'decimal digits') },
  { key: 'projectId', env: 'VELMORA_PROJECT_ID', fallback: '1000001', check: matches(/^\d{7}$/, '7 decimal digits') },
  {
    key: 'flurryAndroidKey',
    env: 'VELMORA_FLURRY_ANDROID_KEY',
    fallback: 'VELMORATESTANDROID01',
    check: matches(/^[A-Z0-9]{20}$/, '20 upper-case letters and digits'),
  },
  {
    key: 'flurryIosKey',
    env: 'VELMORA_FLURRY_IOS_KEY',
    fallback: 'VELMORATESTIOSKEY001',
    check: matches(/^[A-Z0-9]{20}$/, '20 upper-case letters and digits'),
  },
  {
    key: 'admobBannerId',
    env: 'VELMORA_ADMOB_BANNER_ID',
    fallback: 'ca-app-pub-3940256099942544/6300978111',
    check: matches(admobUnit, 'an ad unit id "ca-app-pub-<16 digits>/<10 digits>"'),
  },
  {
    key: 'admobInterstitialId',
    env: 'VELMORA_ADMOB_INTERSTITIAL_ID',
    fallback: 'ca-app-pub-3940256099942544/1033173712',
    check: matches(admobUnit, 'an ad unit id "ca-app-pub-<16 digits>/<10 digits>"'),
  },
  {
    key: 'admobRewardedId',
    env: 'VELMORA_ADMOB_REWARDED_ID',
    fallback: 'ca-app-pub-3940256099942544/5224354917',
    check: matches(admobUnit, 'an ad unit id "ca-app-pub-<16 digits>/<10 digits>"'),
  },
  {
    key: 'developerName',
    env: 'VELMORA_DEVELOPER_NAME',
    fallback: 'Daniel Moreau',
    check: (v) => (v.trim() !== '' && !/[<>]/.test(v) ? null : 'must be a non-empty name'),
  },
  {
    key: 'developerLink',
    env: 'VELMORA_DEVELOPER_LINK',
    fallback: '',
    check: (v) => (v === '' || /^https:\/\/\S+$/.test(v) ? null : 'must be empty or an https:// address'),
  },
  {
    key: 'reachabilityHost',
    env: 'VELMORA_REACHABILITY_HOST',
    fallback: 'google.com',
    check: matches(/^[A-Za-z0-9.-]+$/, 'a host name'),
  },
];

const FIREBASE_ENV = 'VELMORA_FIREBASE_WEB_CONFIG';

/** Every environment variable that the build reads, in documentation order. */
export const DEPLOYMENT_SETTING_NAMES: readonly string[] = [...SETTINGS.map((s) => s.env), FIREBASE_ENV];

export class DeploymentSettingError extends Error {
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`Deployment setting ${setting} ${problem}.`);
    this.name = 'DeploymentSettingError';
  }
}

/**
 * Reads and checks every setting; a missing value takes its harmless development default.
 * @throws DeploymentSettingError naming the first setting with a value of the wrong form.
 */
export function parseDeploymentSettings(env: Record<string, string | undefined>): DeploymentSettings {
  const out: Partial<Record<keyof DeploymentSettings, unknown>> = {};
  for (const spec of SETTINGS) {
    const raw = env[spec.env];
    const value = raw === undefined ? spec.fallback : raw.trim();
    const problem = spec.check(value);
    if (problem) throw new DeploymentSettingError(spec.env, problem);
    out[spec.key] = value;
  }
  out.firebaseWebConfig = parseFirebaseConfig(env[FIREBASE_ENV]);
  return out as DeploymentSettings;
}

function parseFirebaseConfig(raw: string | undefined): Record<string, string> | null {
  if (raw === undefined || raw.trim() === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new DeploymentSettingError(FIREBASE_ENV, 'must be a JSON object of Firebase web options');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new DeploymentSettingError(FIREBASE_ENV, 'must be a JSON object of Firebase web options');
  }
  const result: Record<string, string> = {};
  for (const [k, v] of Object.entries(parsed)) {
    if (typeof v !== 'string') throw new DeploymentSettingError(FIREBASE_ENV, `has a non-text value for "${k}"`);
    result[k] = v;
  }
  if (!result.apiKey || !result.appId || !result.projectId) {
    throw new DeploymentSettingError(FIREBASE_ENV, 'needs at least "apiKey", "appId" and "projectId"');
  }
  return result;
}
