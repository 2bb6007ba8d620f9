/** Where the mounted heroes are, per route, so the navigator can fly them between pages. */
export class HeroRegistry {
  private readonly byRoute = new Map<number, Map<HTMLElement, string>>();
  private readonly awaited = new Map<string, (element: HTMLElement) => void>();
  private firstHero: (() => void) | undefined;

  /** Runs `first` when the first hero mounts (at once when one already has); answers its removal. */
  onFirstHero(first: () => void): () => void {
    if (this.byRoute.size > 0) {
      first();
      return () => undefined;
    }
    this.firstHero = first;
    return () => {
      if (this.firstHero === first) this.firstHero = undefined;
    };
  }

  /** Adds a mounted hero element; answers its removal. */
  register(routeId: number, tag: string, element: HTMLElement): () => void {
    let heroes = this.byRoute.get(routeId);
    if (!heroes) this.byRoute.set(routeId, (heroes = new Map()));
    heroes.set(element, tag);
    const first = this.firstHero;
    this.firstHero = undefined;
    first?.();
    this.awaited.get(awaitedKey(routeId, tag))?.(element);
    return () => {
      const current = this.byRoute.get(routeId);
      current?.delete(element);
      if (current?.size === 0) this.byRoute.delete(routeId);
    };
  }

  /** The route's heroes by tag; the first mounted element wins when a tag repeats. */
  heroesOf(routeId: number): ReadonlyMap<string, HTMLElement> {
    const result = new Map<string, HTMLElement>();
    for (const [element, tag] of this.byRoute.get(routeId) ?? []) {
      if (!result.has(tag) && element.isConnected) result.set(tag, element);
    }
    return result;
  }

  /**
   * Hands `mounted` every hero of `tag` that mounts on the route from now on, as it mounts (before
   * the browser draws it), until the answered function runs. One waiter per route and tag.
   */
  whenMounted(routeId: number, tag: string, mounted: (element: HTMLElement) => void): () => void {
    const key = awaitedKey(routeId, tag);
    this.awaited.set(key, mounted);
    return () => {
      if (this.awaited.get(key) === mounted) this.awaited.delete(key);
    };
  }
}

const awaitedKey = (routeId: number, tag: string) => `${routeId}\u0000${tag}`;
