/** Where the mounted heroes are, per route, so the navigator can fly them between pages. */
export class HeroRegistry {
  private readonly byRoute = new Map<number, Map<HTMLElement, string>>();

  /** Adds a mounted hero element; answers its removal. */
  register(routeId: number, tag: string, element: HTMLElement): () => void {
    let heroes = this.byRoute.get(routeId);
    if (!heroes) this.byRoute.set(routeId, (heroes = new Map()));
    heroes.set(element, tag);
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
}
