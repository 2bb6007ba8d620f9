/** The ads SDK (AdMob + its consent platform). Filled in with the ads code. */
export interface AdsSdkService {
  readonly kind: 'admob' | 'test';
}
