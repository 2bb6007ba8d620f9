/** What the test SDK has on screen; the overlay renders it. */
export type TestCreative =
  | {
      readonly kind: 'banner';
      readonly id: number;
      readonly host: HTMLElement;
      readonly visible: boolean;
      readonly onSeen: () => void;
    }
  | { readonly kind: 'interstitial'; readonly id: number; readonly onSeen: () => void; readonly onClose: () => void }
  | {
      readonly kind: 'rewarded';
      readonly id: number;
      /** Seconds left before the reward; 0 once it is earned. */
      readonly secondsLeft: number;
      readonly onSeen: () => void;
      readonly onClose: () => void;
    }
  | { readonly kind: 'consent'; readonly id: number; readonly onAnswer: (consented: boolean) => void };

/** A tiny external store of the creatives on screen (for `useSyncExternalStore`). */
export class TestAdsStore {
  private creatives: readonly TestCreative[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  newId(): number {
    return this.nextId++;
  }

  getSnapshot = (): readonly TestCreative[] => this.creatives;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Adds the creative, or replaces the one with the same id. */
  put(creative: TestCreative): void {
    const others = this.creatives.filter((c) => c.id !== creative.id);
    const index = this.creatives.findIndex((c) => c.id === creative.id);
    this.creatives = index < 0 ? [...others, creative] : this.creatives.map((c) => (c.id === creative.id ? creative : c));
    this.publish();
  }

  remove(id: number): void {
    if (!this.creatives.some((c) => c.id === id)) return;
    this.creatives = this.creatives.filter((c) => c.id !== id);
    this.publish();
  }

  private publish(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
