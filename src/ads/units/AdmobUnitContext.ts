import type { AdsContext } from '#/config/models/ads/AdsContext';

/** Holds the context the ads start-up hands an AdMob unit. */
export class AdmobUnitContext {
  private _context: AdsContext | null = null;

  set(context: AdsContext): void {
    this._context = context;
  }

  /** @throws when the ads start-up has not handed the unit its context. */
  get(unitName: string): AdsContext {
    if (!this._context) throw new Error(`${unitName} was used before the ads start-up gave it the ads SDK`);
    return this._context;
  }
}
