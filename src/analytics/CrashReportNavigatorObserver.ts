/*
 * Turns navigator callbacks into crash-report breadcrumbs. Each callback checks the route kind,
 * puts its two routes in from/to order and passes them to one private recorder, which names them
 * and adds the breadcrumb.
 */
import type { CrashReportService } from '#/platform/crash/CrashReportService';
import type { NavigatorObserver, NavigatorRoute } from '#/toolkit/navigator/types';

function routeName(route: NavigatorRoute | undefined): string | undefined {
  if (!route) return undefined;
  return route.name ?? `unnamed ${route.kind}`;
}

/** Records page pushes, pops and replacements as navigation breadcrumbs of crash reports. */
export class CrashReportNavigatorObserver implements NavigatorObserver {
  constructor(private readonly crashReports: CrashReportService) {}

  didPush(route: NavigatorRoute, previous: NavigatorRoute | undefined): void {
    if (route.kind === 'page') this.record('didPush', previous, route);
  }

  didPop(route: NavigatorRoute, previous: NavigatorRoute | undefined): void {
    // The popped route is the one being left, so it goes in as "from", the reverse of a push.
    if (route.kind === 'page') this.record('didPop', route, previous);
  }

  didReplace(newRoute: NavigatorRoute, oldRoute: NavigatorRoute | undefined): void {
    if (newRoute.kind === 'page') this.record('didReplace', oldRoute, newRoute);
  }

  private record(state: string, from: NavigatorRoute | undefined, to: NavigatorRoute | undefined): void {
    const data: Record<string, string> = { state };
    const fromName = routeName(from);
    const toName = routeName(to);
    // A missing route leaves its key out: a first push records only the state and "to".
    if (fromName !== undefined) data.from = fromName;
    if (toName !== undefined) data.to = toName;
    this.crashReports.addBreadcrumb({ type: 'navigation', category: 'navigation', data });
  }
}
