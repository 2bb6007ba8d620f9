import type { ReactNode } from 'react';
import type { DialogProps } from '@mui/material/Dialog';

/** What a route is: a full-screen page, a modal dialog, or a popup (menus, sheets). */
export type RouteKind = 'page' | 'dialog' | 'popup';

export interface NavigatorRoute<T = unknown> {
  readonly id: number;
  /** The route's name for named routes ("/about"); undefined for unnamed pages and dialogs. */
  readonly name: string | undefined;
  readonly kind: RouteKind;
  /** Completes with the value given to `pop`, or undefined, when the route is removed. */
  readonly popped: Promise<T | undefined>;
}

export interface PageRouteOptions {
  /** Keep the page mounted while another page covers it. @default true */
  maintainState?: boolean;
  name?: string;
  /**
   * Where the page will show the hero of a tag, known before the page renders: its hero flight
   * then starts at once, and the page renders after the flight's first frame.
   */
  heroTarget?: HeroTarget;
}

/** A box on screen, in CSS pixels. */
export interface ScreenBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The box a pushed page will give the hero of `tag`, worked out without rendering the page. */
export interface HeroTarget {
  readonly tag: string;
  /** The hero's box once the page is at rest, given the page's box. */
  boxIn(page: ScreenBox): ScreenBox;
}

export interface DialogRouteOptions {
  /** A tap on the barrier (outside the dialog) closes it with no result. @default true */
  barrierDismissible?: boolean;
  /** Extra props of the MUI `Dialog` that hosts the content (width, paper styles...). */
  dialogProps?: Partial<Omit<DialogProps, 'open' | 'onClose' | 'children'>>;
}

/** Renders a dialog's content; `close` pops this very dialog with an optional result. */
export type DialogBuilder<T> = (close: (result?: T) => void) => ReactNode;

export interface NavigatorApi {
  readonly routes: readonly NavigatorRoute[];
  /** Pushes the named route of the route table. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined>;
  /** Pushes an unnamed (unless `options.name`) full-screen page. */
  push<T = unknown>(page: ReactNode, options?: PageRouteOptions): Promise<T | undefined>;
  /** Pushes a modal dialog route. */
  showDialog<T = unknown>(builder: DialogBuilder<T>, options?: DialogRouteOptions): Promise<T | undefined>;
  /** Replaces the whole stack with the named route (the one `prepareNamed` rendered, if any). */
  replaceAllNamed(name: string): void;
  /**
   * Renders the named route's page ahead, hidden and at low priority, with its effects held back,
   * so that a later `replaceAllNamed` of that name shows it without rendering it then. Nothing
   * observes the route before it is shown.
   */
  prepareNamed?(name: string): void;
  /** Pops the top route with `result`. */
  pop<T = unknown>(result?: T): void;
  /**
   * Removes `route` with `result` wherever it is in the stack, covered or on top (a dialog that
   * outlived its reason while another route came over it); nothing when it has gone already.
   */
  removeRoute<T = unknown>(route: NavigatorRoute, result?: T): void;
  /** Pops unless the top route intercepts back or is the only one; answers whether it popped. */
  maybePop<T = unknown>(result?: T): Promise<boolean>;
  canPop(): boolean;
}

export interface NavigatorObserver {
  didPush?(route: NavigatorRoute, previous: NavigatorRoute | undefined): void;
  /** `previous` is the route now on top (or undefined). */
  didPop?(route: NavigatorRoute, previous: NavigatorRoute | undefined): void;
  didReplace?(newRoute: NavigatorRoute, oldRoute: NavigatorRoute | undefined): void;
}

/** A route's view of itself, stable for the route's life. */
export interface RouteHandle {
  readonly route: NavigatorRoute;
  /** True while the route is the top route. */
  isCurrent(): boolean;
  /**
   * True while the route's page is the one on screen: it is the top route, or every route above
   * it is a page whose content has not arrived yet (its hero flight runs ahead of it).
   */
  isShown(): boolean;
  /** True while the route is still in the navigator's stack (shown or covered). */
  isActive(): boolean;
}
