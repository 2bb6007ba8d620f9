import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { NavigatorRoute } from './types';

/** A page whose content threw while rendering (its code could not be loaded, a fault). */
export interface PageFailure {
  readonly route: NavigatorRoute;
  readonly error: unknown;
  /** Renders the page's content anew (a new mount, which fetches code that failed again). */
  readonly retry: () => void;
}

/** What the navigator does with a page that fails: report it, and what to show in its place. */
export interface PageFailureHandling {
  /** Told once per failure, with the React component stack when there is one. */
  report(error: unknown, route: NavigatorRoute, componentStack: string | null): void;
  /** Shown in the page's place until `retry`. */
  render(failure: PageFailure): ReactNode;
}

interface PageErrorBoundaryProps {
  route: NavigatorRoute;
  handling: PageFailureHandling;
  children?: ReactNode;
}

/** Keeps one broken page from taking the whole app down: the other pages stay as they are. */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: { error: unknown } | null }> {
  override state: { failed: { error: unknown } | null } = { failed: null };

  static getDerivedStateFromError(error: unknown) {
    return { failed: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.handling.report(error, this.props.route, info.componentStack ?? null);
  }

  private readonly retry = () => this.setState({ failed: null });

  override render(): ReactNode {
    const { failed } = this.state;
    if (!failed) return this.props.children;
    return this.props.handling.render({ route: this.props.route, error: failed.error, retry: this.retry });
  }
}
