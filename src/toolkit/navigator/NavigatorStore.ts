import type { ReactNode } from 'react';
import { debugPrint } from '#/platform/logs';
import type {
  DialogBuilder,
  DialogRouteOptions,
  HeroTarget,
  NavigatorApi,
  NavigatorObserver,
  NavigatorRoute,
  PageRouteOptions,
  RouteHandle,
  RouteKind,
} from './types';

export type RouteBody =
  | { readonly kind: 'page'; readonly node: ReactNode; readonly maintainState: boolean; readonly heroTarget?: HeroTarget }
  | { readonly kind: 'dialog'; readonly builder: DialogBuilder<unknown>; readonly options: DialogRouteOptions }
  | { readonly kind: 'popup'; readonly onDismiss: () => void };

export interface RouteEntry {
  readonly route: NavigatorRoute;
  readonly body: RouteBody;
  readonly handle: RouteHandle;
}

/** What the navigator renders; a new object after every published change. */
export interface NavigatorView {
  /** The stack, bottom first. */
  readonly entries: readonly RouteEntry[];
  /** Removed routes still playing their exit transition. */
  readonly leaving: readonly RouteEntry[];
  /** Routes that appear or vanish without their own transition (a hero flight animates them). */
  readonly still: ReadonlySet<number>;
  /** Pushed pages already rendered but kept invisible until their hero flight shows them. */
  readonly held: ReadonlySet<number>;
  /** Pushed pages shown without their content for now: their hero flies ahead of it. */
  readonly empty: ReadonlySet<number>;
  /** A page rendered ahead, hidden, not on the stack yet (`prepareNamed`). */
  readonly prepared?: RouteEntry;
}

/** What happened to a back request. */
export type BackOutcome = 'popped' | 'intercepted' | 'none';

/** A page change the navigator may hand to a hero flight. */
export interface PageChange {
  readonly type: 'push' | 'pop';
  readonly from: number;
  readonly to: number;
  /** Push: where the new page will show a hero, as its route options tell. */
  readonly target?: HeroTarget;
}

/** The ways a runner can render a page change. */
export interface VisualChangeSteps {
  /** Renders the change, the entering pages without their own transition. */
  apply(): void;
  /** Renders the change with the pages' own transitions, as the navigator does without a runner. */
  transition(): void;
  /**
   * Renders the change with the entering pages present but invisible and at rest (their heroes
   * measurable where they will stay).
   */
  prepare(): void;
  /** Shows the pages `prepare` kept invisible: `still`, or starting their page transition now. */
  reveal(still: boolean): void;
  /**
   * Renders the change with the entering pages shown and starting their page transition, but
   * without their content: a cheap render, so that a hero flight can start in the same frame.
   */
  enter(): void;
  /**
   * Renders the content of the pages `enter` left empty, in the background (in slices between
   * frames). `rendered` runs once that content is on the page (after the commit, outside of it).
   */
  fill(rendered?: () => void): void;
}

/**
 * Runs the change's rendering now or later, e.g. around a hero flight.
 * Answers true when it took charge, false to let the navigator render at once.
 */
export type VisualChangeRunner = (change: PageChange, steps: VisualChangeSteps) => boolean;

interface Settler {
  resolve(result: unknown): void;
}

/**
 * The navigator's route stack: the logical state changes synchronously (so `routes`, `canPop` and
 * the observers see it at once); the rendered view is published right after, or by a hero flight.
 */
export class NavigatorStore implements NavigatorApi {
  private stack: RouteEntry[] = [];
  private nextId = 1;
  private readonly settlers = new Map<number, Settler>();
  private readonly interceptors = new Map<number, Array<{ onBack: () => void }>>();
  private readonly viewListeners = new Set<() => void>();
  private readonly stackListeners = new Set<() => void>();
  private leaving: RouteEntry[] = [];
  private pendingLeaving: RouteEntry[] = [];
  private pendingEntered: number[] = [];
  private still = new Set<number>();
  private held = new Set<number>();
  private empty = new Set<number>();
  /** Pages whose content was asked for but is not on the page yet. */
  private unfilled = new Set<number>();
  private filling = new Map<number, Array<() => void>>();
  private prepared: RouteEntry | undefined;
  private currentView: NavigatorView;
  private initialAnnounced = false;

  private routeTable: Record<string, () => ReactNode>;
  private observers: readonly NavigatorObserver[] = [];
  private visualChangeRunner: VisualChangeRunner | undefined;

  constructor(routeTable: Record<string, () => ReactNode>, initialRoute: string) {
    this.routeTable = routeTable;
    this.stack = [this.createPage(this.buildNamed(initialRoute), { name: initialRoute })];
    // The first page is simply there: no entrance transition.
    this.still = new Set(this.stack.map((e) => e.route.id));
    this.currentView = { entries: this.stack, leaving: [], still: this.still, held: this.held, empty: this.empty };
  }

  // ---- NavigatorApi -------------------------------------------------------------------------

  get routes(): readonly NavigatorRoute[] {
    return this.stack.map((e) => e.route);
  }

  pushNamed = <T = unknown>(name: string): Promise<T | undefined> =>
    this.pushEntry(this.takePrepared(name) ?? this.createPage(this.buildNamed(name), { name })) as Promise<T | undefined>;

  push = <T = unknown>(page: ReactNode, options: PageRouteOptions = {}): Promise<T | undefined> =>
    this.pushEntry(this.createPage(page, options)) as Promise<T | undefined>;

  showDialog = <T = unknown>(builder: DialogBuilder<T>, options: DialogRouteOptions = {}): Promise<T | undefined> =>
    this.pushEntry(
      this.createEntry('dialog', undefined, { kind: 'dialog', builder: builder as DialogBuilder<unknown>, options }),
    ) as Promise<T | undefined>;

  replaceAllNamed = (name: string): void => {
    const entry = this.takePrepared(name) ?? this.createPage(this.buildNamed(name), { name });
    const old = this.stack;
    this.stack = [entry];
    this.pendingEntered.push(entry.route.id);
    for (const e of [...old].reverse()) this.settle(e, undefined);
    this.notifyObservers((o) => o.didReplace?.(entry.route, old.at(-1)?.route));
    this.commit(undefined);
  };

  prepareNamed = (name: string): void => {
    // One page is prepared at a time: the first asked for keeps its place until it is shown.
    if (this.prepared) return;
    this.prepared = this.createPage(this.buildNamed(name), { name });
    this.publishView(false);
  };

  pop = <T = unknown>(result?: T): void => {
    const top = this.stack.at(-1);
    if (!top || this.stack.length <= 1) {
      // Popping the last route would leave an empty screen.
      debugPrint('Navigator: pop ignored, only one route is left');
      return;
    }
    this.remove(top.route.id, result);
  };

  removeRoute = <T = unknown>(route: NavigatorRoute, result?: T): void => this.remove(route.id, result);

  maybePop = async <T = unknown>(result?: T): Promise<boolean> => this.handleBack(result) === 'popped';

  canPop = (): boolean => this.stack.length > 1;

  // ---- Used by the Navigator component and the hooks ----------------------------------------

  /** The latest route table and observers. */
  configure(routeTable: Record<string, () => ReactNode>, observers: readonly NavigatorObserver[]): void {
    this.routeTable = routeTable;
    this.observers = observers;
  }

  /** Lets hero flights render page changes. */
  setVisualChangeRunner(runner: VisualChangeRunner | undefined): void {
    this.visualChangeRunner = runner;
  }

  /** Back button, browser back, Escape or a barrier tap on the top route. */
  handleBack(result?: unknown): BackOutcome {
    const top = this.stack.at(-1);
    if (!top) return 'none';
    const interceptor = this.interceptors.get(top.route.id)?.at(-1);
    if (interceptor) {
      interceptor.onBack();
      return 'intercepted';
    }
    if (this.stack.length <= 1) return 'none';
    this.remove(top.route.id, result);
    return 'popped';
  }

  /**
   * Removes a route wherever it is in the stack; reported to observers as a pop. A popup's
   * `onDismiss` runs unless its owner removes it (`dismissPopup` false).
   */
  remove(id: number, result?: unknown, dismissPopup = true): void {
    const index = this.stack.findIndex((e) => e.route.id === id);
    if (index < 0) return;
    const entry = this.stack[index];
    const wasTop = index === this.stack.length - 1;
    this.stack = this.stack.filter((e) => e !== entry);
    this.settle(entry, result);
    if (entry.body.kind === 'popup' && dismissPopup) entry.body.onDismiss();
    const now = this.stack.at(-1);
    this.notifyObservers((o) => o.didPop?.(entry.route, now?.route));
    const belowIsPage = now?.body.kind === 'page';
    this.commit(
      wasTop && entry.body.kind === 'page' && belowIsPage && now ? { type: 'pop', from: entry.route.id, to: now.route.id } : undefined,
    );
  }

  /** Puts a popup route (a menu, a sheet) on top; `onDismiss` runs when it is popped. */
  pushPopup(onDismiss: () => void): NavigatorRoute {
    const entry = this.createEntry('popup', undefined, { kind: 'popup', onDismiss });
    void this.pushEntry(entry);
    return entry.route;
  }

  /** Registers a back interceptor on a route; the latest registered one is asked first. */
  addBackInterceptor(routeId: number, onBack: () => void): () => void {
    const slot = { onBack };
    const list = this.interceptors.get(routeId) ?? [];
    this.interceptors.set(routeId, [...list, slot]);
    this.notifyStackListeners();
    return () => {
      const rest = (this.interceptors.get(routeId) ?? []).filter((s) => s !== slot);
      if (rest.length) this.interceptors.set(routeId, rest);
      else this.interceptors.delete(routeId);
      this.notifyStackListeners();
    };
  }

  /**
   * How many back presses the app can take before back leaves it: one per route above the first,
   * plus one while the top route intercepts back (an open search bar on the first page).
   */
  backDepth(): number {
    const top = this.stack.at(-1);
    const intercepted = top !== undefined && this.interceptors.has(top.route.id);
    return Math.max(0, this.stack.length - 1) + (intercepted ? 1 : 0);
  }

  /** Tells the observers about the initial route, once. */
  announceInitialRoute(): void {
    if (this.initialAnnounced) return;
    this.initialAnnounced = true;
    const first = this.stack[0];
    if (first) this.notifyObservers((o) => o.didPush?.(first.route, undefined));
  }

  /** A leaving route has finished its exit transition. */
  finishLeaving(id: number): void {
    if (!this.leaving.some((e) => e.route.id === id)) return;
    this.leaving = this.leaving.filter((e) => e.route.id !== id);
    this.publishView();
  }

  getView = (): NavigatorView => this.currentView;

  subscribeView = (listener: () => void): (() => void) => {
    this.viewListeners.add(listener);
    return () => this.viewListeners.delete(listener);
  };

  /** Told synchronously after every change of the stack, and when a page's content arrives. */
  subscribeStack(listener: () => void): () => void {
    this.stackListeners.add(listener);
    return () => this.stackListeners.delete(listener);
  }

  isCurrent(id: number): boolean {
    return this.stack.at(-1)?.route.id === id;
  }

  isActive(id: number): boolean {
    return this.stack.some((e) => e.route.id === id);
  }

  isShown(id: number): boolean {
    const index = this.stack.findIndex((e) => e.route.id === id);
    if (index < 0) return false;
    return this.stack.slice(index + 1).every((e) => this.empty.has(e.route.id) || this.unfilled.has(e.route.id));
  }

  // ---- internals ----------------------------------------------------------------------------

  private buildNamed(name: string): ReactNode {
    const builder = Object.hasOwn(this.routeTable, name) ? this.routeTable[name] : undefined;
    if (!builder) throw new Error(`Navigator: no route named "${name}"`);
    return builder();
  }

  private createPage(node: ReactNode, options: PageRouteOptions): RouteEntry {
    return this.createEntry('page', options.name, {
      kind: 'page',
      node,
      maintainState: options.maintainState ?? true,
      heroTarget: options.heroTarget,
    });
  }

  private createEntry(kind: RouteKind, name: string | undefined, body: RouteBody): RouteEntry {
    const id = this.nextId++;
    let settle: Settler['resolve'] = () => undefined;
    const popped = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    this.settlers.set(id, { resolve: settle });
    const route: NavigatorRoute = { id, name, kind, popped };
    const handle: RouteHandle = {
      route,
      isCurrent: () => this.isCurrent(id),
      isActive: () => this.isActive(id),
      isShown: () => this.isShown(id),
    };
    return { route, body, handle };
  }

  private pushEntry(entry: RouteEntry): Promise<unknown> {
    const below = this.stack.at(-1);
    this.stack = [...this.stack, entry];
    this.pendingEntered.push(entry.route.id);
    this.notifyObservers((o) => o.didPush?.(entry.route, below?.route));
    this.commit(
      entry.body.kind === 'page' && below?.body.kind === 'page'
        ? { type: 'push', from: below.route.id, to: entry.route.id, target: entry.body.heroTarget }
        : undefined,
    );
    return entry.route.popped;
  }

  /**
   * The prepared page of `name`, taken off the side to go on the stack; none when another route is
   * prepared, or when a page was created after it (it would render under that page).
   */
  private takePrepared(name: string): RouteEntry | undefined {
    const ahead = this.prepared;
    if (!ahead || ahead.route.name !== name) return undefined;
    this.prepared = undefined;
    if (this.stack.some((e) => e.route.id > ahead.route.id)) {
      this.discard(ahead);
      return undefined;
    }
    return ahead;
  }

  /** Drops a page that was never on the stack: it leaves without a transition. */
  private discard(entry: RouteEntry): void {
    this.settlers.get(entry.route.id)?.resolve(undefined);
    this.settlers.delete(entry.route.id);
  }

  private settle(entry: RouteEntry, result: unknown): void {
    this.settlers.get(entry.route.id)?.resolve(result);
    this.settlers.delete(entry.route.id);
    this.interceptors.delete(entry.route.id);
    if (entry.body.kind !== 'popup') this.pendingLeaving.push(entry);
  }

  private notifyObservers(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        // One faulty observer must not stop the navigation nor the other observers.
        debugPrint(`Navigator: observer failed: ${String(error)}`);
      }
    }
  }

  private notifyStackListeners(): void {
    for (const listener of [...this.stackListeners]) listener();
  }

  private commit(change: PageChange | undefined): void {
    this.notifyStackListeners();
    const runner = this.visualChangeRunner;
    let tookCharge = false;
    if (change && runner) {
      try {
        tookCharge = runner(change, {
          apply: () => this.publishView(true),
          transition: () => this.publishView(false),
          prepare: () => this.publishView(true, true),
          reveal: (still) => this.reveal(still),
          enter: () => {
            this.publishView(false, false, true);
            // The page under the empty one is still the one on screen.
            this.notifyStackListeners();
          },
          fill: (rendered) => this.fill(rendered),
        });
      } catch (error) {
        debugPrint(`Navigator: transition failed: ${String(error)}`);
      }
    }
    if (!tookCharge) {
      // A runner that failed half-way must not leave a page invisible or empty.
      this.held = new Set();
      this.empty = new Set();
      this.publishView(false);
    }
  }

  private reveal(still: boolean): void {
    if (this.held.size === 0) return;
    const held = this.held;
    this.still = still ? new Set([...this.still, ...held]) : new Set([...this.still].filter((id) => !held.has(id)));
    this.held = new Set();
    this.publishView(true);
  }

  /** A page that `enter` left empty has its content on the page. */
  pageFilled(id: number): void {
    if (!this.unfilled.delete(id)) return;
    // The page under it is no longer the one on screen.
    this.notifyStackListeners();
    const waiting = this.filling.get(id) ?? [];
    this.filling.delete(id);
    // Told after the commit, not inside it: a waiter may render again at once.
    if (waiting.length) {
      queueMicrotask(() => {
        for (const rendered of waiting) rendered();
      });
    }
  }

  private fill(rendered?: () => void): void {
    const empty = this.empty;
    if (empty.size === 0) return;
    for (const id of empty) {
      this.unfilled.add(id);
      if (rendered) this.filling.set(id, [...(this.filling.get(id) ?? []), rendered]);
    }
    this.empty = new Set();
    this.publishCurrent();
  }

  private publishView(still = false, hold = false, leaveEmpty = false): void {
    const entered = this.pendingEntered;
    const left = this.pendingLeaving;
    this.pendingEntered = [];
    this.pendingLeaving = [];
    if (hold) this.held = new Set([...this.held, ...entered]);
    if (leaveEmpty) this.empty = new Set([...this.empty, ...entered]);
    if (still) {
      this.still = new Set([...this.still, ...entered]);
    } else {
      this.leaving = [...this.leaving, ...left];
    }
    const alive = new Set(this.stack.map((e) => e.route.id));
    this.still = new Set([...this.still].filter((id) => alive.has(id)));
    this.held = new Set([...this.held].filter((id) => alive.has(id)));
    this.empty = new Set([...this.empty].filter((id) => alive.has(id)));
    this.unfilled = new Set([...this.unfilled].filter((id) => alive.has(id)));
    this.publishCurrent();
  }

  /** Publishes the view as it stands, leaving the entered and left routes for the next change. */
  private publishCurrent(): void {
    this.currentView = {
      entries: this.stack,
      leaving: this.leaving,
      still: this.still,
      held: this.held,
      empty: this.empty,
      prepared: this.prepared,
    };
    for (const listener of [...this.viewListeners]) listener();
  }
}
