import type { BaseActivityModel } from '#/config/models/BaseActivityModel';
import type { EventLogService } from '#/platform/analytics/EventLogService';
import type { CrashReportService } from '#/platform/crash/CrashReportService';
import type { NavigatorApi } from '#/toolkit/navigator/types';
import type { NavigationListener } from './NavigationListener';

export type { NavigationListener } from './NavigationListener';

/** What the crash report names as the destination of a failed navigation. */
const ACTIVITY_KINDS: Readonly<Record<string, string>> = {
  GalleryModel: 'gallery_activity',
  EcommerceProductModel: 'ecommerce_product_activity',
  DashboardModel: 'dashboard_activity',
};

export function activityKindOf(model: BaseActivityModel): string {
  return ACTIVITY_KINDS[model.typeName] ?? 'about_activity';
}

/**
 * The one door through which every move to an activity passes: the listeners may intervene,
 * then the move is logged and performed.
 */
export class NavigationController {
  private readonly _listeners: NavigationListener[] = [];

  constructor(
    private readonly eventLog: EventLogService,
    private readonly crashReports: CrashReportService,
  ) {}

  /** The listeners in the order they were added. */
  get listeners(): readonly NavigationListener[] {
    return this._listeners;
  }

  /** Appends a listener; listeners are never removed. */
  addListener(listener: NavigationListener): void {
    this._listeners.push(listener);
  }

  /**
   * Lets every listener in turn take charge of the move to `model`; when none does, performs it:
   * logs "v3-navigation", tells every listener, runs `proceed`. Completes when the listeners
   * have answered.
   */
  async navigate(model: BaseActivityModel, proceed: () => void): Promise<void> {
    const carryOut = this.continuation(model, proceed);
    try {
      let takenOver = false;
      // Every listener is asked, even after one has taken charge.
      for (const listener of [...this._listeners]) {
        if (await listener.onNavigate(model, carryOut)) takenOver = true;
      }
      if (!takenOver) carryOut();
    } catch (error) {
      this.report(error, model);
      carryOut();
    }
  }

  /** Pushes the model's named route, through `navigate`. */
  openActivity(navigator: NavigatorApi, model: BaseActivityModel): Promise<void> {
    return this.navigate(model, () => {
      void navigator.pushNamed(model.route);
    });
  }

  /**
   * The move itself. It runs once at most, whoever calls it: a listener that took charge, the
   * controller, or the controller again after an exception thrown from inside the move.
   */
  private continuation(model: BaseActivityModel, proceed: () => void): () => void {
    let ran = false;
    return () => {
      if (ran) return;
      ran = true;
      // A failing log or listener must not cost the user the move itself.
      this.guarded(model, () => this.eventLog.logEvent('v3-navigation', { to: model.typeName }));
      for (const listener of [...this._listeners]) this.guarded(model, () => listener.onNavigated(model));
      proceed();
    };
  }

  private guarded(model: BaseActivityModel, step: () => void): void {
    try {
      step();
    } catch (error) {
      this.report(error, model);
    }
  }

  private report(error: unknown, model: BaseActivityModel): void {
    this.crashReports.captureException(error, { exception: `Error when navigating to ${activityKindOf(model)}` });
  }
}
