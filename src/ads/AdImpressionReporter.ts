/** What the interstitial and rewarded managers need of the ad reporter. */
export interface AdImpressionReporter {
  /** Whether AdMob ads may be shown now (the server's switch). */
  isAdNetworkAllowed(): boolean;
  /** Sends one impression event; never rejects. */
  reportImpression(): Promise<void>;
}
