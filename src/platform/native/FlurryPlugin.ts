import { registerPlugin } from '@capacitor/core';

export interface FlurryStartOptions {
  /** The Flurry API key of the running platform (20 upper-case letters and digits). */
  apiKey: string;
  userId: string;
  versionName: string;
}

export interface FlurryLogEventOptions {
  name: string;
  /** Text parameters of the event, in the order given. */
  params: Record<string, string>;
}

export interface FlurryLogEventResult {
  /** Flurry's record status, e.g. "kFlurryEventRecorded"; informative only. */
  status: string;
}

/**
 * The Flurry Analytics Android SDK. `start` builds the session once per process with logging,
 * location reporting and background-session metrics off and the user opted out of data sale,
 * then sets the user id and version name; later `start` calls only update those two.
 * Android only; no web implementation.
 */
export interface FlurryPlugin {
  start(options: FlurryStartOptions): Promise<void>;
  /** Rejects when called before `start`. */
  logEvent(options: FlurryLogEventOptions): Promise<FlurryLogEventResult>;
}

export const Flurry = registerPlugin<FlurryPlugin>('Flurry');
