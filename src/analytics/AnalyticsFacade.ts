import { logger } from '../util/logger';
import type { AnalyticsHandler, AnalyticsParams, PurchaseItem } from './AnalyticsHandler';
import type { AnalyticsData } from './AnalyticsData';
import type { AnalyticsNavigation } from './analyticsNavigation';
import type { AnalyticsRepository } from './AnalyticsRepository';
import { withoutCredentials } from './credentialParams';
import { maxPendingReports } from './deferredAnalytics';

export interface AnalyticsDependencies {
  /** Makes the back ends, in reporting order; `initialize` calls each once. */
  readonly handlerFactories: readonly (() => AnalyticsHandler)[];
  readonly navigation: AnalyticsNavigation;
  readonly activityLog: Pick<AnalyticsRepository, 'putLog'>;
  readonly hubGroupId: () => string;
}

export interface SendEventOptions {
  readonly label?: string | null;
  readonly additionalParams?: AnalyticsParams;
  readonly pagePath?: string | null;
}

type Operation = keyof Omit<AnalyticsHandler, 'name'>;

interface PendingReport {
  readonly operation: Operation;
  readonly report: (handler: AnalyticsHandler) => void | Promise<void>;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Forwards every report to each installed back end. Reporting is fire and
 * forget: no operation returns a result or fails, and a back end that throws
 * or rejects is logged while the others still get the report. Reports made
 * before `initialize` wait in a bounded queue, with the group and page they
 * were made on, and go out once the back ends are installed.
 */
export class AnalyticsFacade {
  /** Reports kept while the back ends are not installed; the oldest give way. */
  static readonly maxPending = maxPendingReports;

  private deps: AnalyticsDependencies;
  private handlers: AnalyticsHandler[] | null = null;
  private readonly pending: PendingReport[] = [];
  private dropped = 0;
  private initialized: Promise<void> | null = null;

  constructor(deps: AnalyticsDependencies) {
    this.deps = deps;
  }

  /** The navigation shell registers itself here once its root page lives. */
  setNavigation(navigation: AnalyticsNavigation): void {
    this.deps = { ...this.deps, navigation };
  }

  /** Installs the back ends (Matomo, then Firebase) once per process and sends the queued reports. */
  initialize(): Promise<void> {
    if (!this.initialized) {
      const handlers: AnalyticsHandler[] = [];
      for (const make of this.deps.handlerFactories) {
        try {
          handlers.push(make());
        } catch (error) {
          logger.warn(`Analytics back end not installed: ${describe(error)}`);
        }
      }
      this.handlers = handlers;
      if (this.dropped > 0) logger.warn(`Analytics dropped ${this.dropped} reports made before start-up.`);
      for (const { operation, report } of this.pending.splice(0)) this.forward(handlers, operation, report);
      this.initialized = Promise.resolve();
    }
    return this.initialized;
  }

  /** An event: the group defaults to the tab navigator's, else the hub; the page to the current tab's URL, else "unknown". */
  sendEvent(action: string, category: string, groupId?: string | null, options: SendEventOptions = {}): void {
    this.guard('logEvent', () => {
      const event = {
        action,
        category,
        groupId: groupId ?? this.defaultGroupId(),
        label: options.label ?? null,
        pagePath: options.pagePath ?? this.currentTabUrl() ?? 'unknown',
        additionalParams: withoutCredentials(options.additionalParams ?? {}),
      };
      this.dispatch('logEvent', (h) => h.logEvent(event));
    });
  }

  /** A screen view; `pageId` is appended to the path. */
  pageView(path: string, screenName?: string | null, options: { readonly pageId?: string | null } = {}): void {
    const fullPath = options.pageId != null ? `${path}/${options.pageId}` : path;
    const name = screenName ?? 'unknown';
    this.dispatch('logScreenView', (h) => h.logScreenView(name, fullPath));
  }

  /** The signed-in user's id, or the empty text when signed out. */
  setUser(userId: string): void {
    this.dispatch('setUser', (h) => h.setUser(userId));
  }

  signUp(userId: string): void {
    this.dispatch('signUp', (h) => h.signUp(userId));
    this.setUser(userId);
  }

  joinGroup(groupId: string, userId: string): void {
    this.dispatch('joinGroup', (h) => h.joinGroup(groupId, userId));
    this.setUser(userId);
  }

  /** A completed payment, counted for the hub group. */
  purchase(currency: string, items: readonly PurchaseItem[], transactionId: string, value?: number | null): void {
    this.guard('purchase', () => {
      const purchase = { currency, groupId: this.deps.hubGroupId(), items, transactionId, value: value ?? null };
      this.dispatch('purchase', (h) => h.purchase(purchase));
    });
  }

  /**
   * An event that is also written to the activity log. The page path is
   * `path`, else the root controller's measured screen name, else "/home";
   * the label is the label values joined with "|".
   */
  protected _measurement(
    category: string,
    action: string,
    groupId: string | null | undefined,
    labels: ReadonlyMap<string, string | null>,
    options: { readonly path?: string | null } = {},
  ): void {
    this.guard('logEvent', () => {
      const path = options.path ?? this.deps.navigation.rootController()?.measureScreenName() ?? '/home';
      const label = [...labels.values()].map((v) => v ?? 'null').join('|');
      this.sendEvent(action, category, groupId, { pagePath: path, label });
      const data: AnalyticsData = { category, event: action, labels, values: new Map(), referralUrl: path };
      this.deps.activityLog.putLog(data, groupId ?? this.deps.hubGroupId());
    });
  }

  protected hubGroupId(): string {
    return this.deps.hubGroupId();
  }

  private defaultGroupId(): string {
    const tabGroup = this.deps.navigation.tabGroupId();
    return tabGroup === '' ? this.deps.hubGroupId() : tabGroup;
  }

  private currentTabUrl(): string | undefined {
    const root = this.deps.navigation.rootController();
    return root ? root.currentUrls[root.currentIndex ?? 0] : undefined;
  }

  private dispatch(operation: Operation, report: PendingReport['report']): void {
    if (this.handlers) {
      this.forward(this.handlers, operation, report);
      return;
    }
    // Not installed yet: the report is kept rather than dropped, so what a member does while the app
    // starts (the first page, a tapped notice, the sign-in) still reaches both back ends later.
    if (this.pending.length >= AnalyticsFacade.maxPending) {
      this.pending.shift();
      this.dropped++;
    }
    this.pending.push({ operation, report });
  }

  private forward(handlers: readonly AnalyticsHandler[], operation: Operation, report: PendingReport['report']): void {
    for (const handler of handlers) {
      const fail = (error: unknown) => logger.warn(`Analytics ${handler.name} ${operation} failed: ${describe(error)}`);
      try {
        const result = report(handler);
        if (result) result.catch(fail);
      } catch (error) {
        fail(error);
      }
    }
  }

  /** Runs the preparation of a report; a fault there (a collaborator's) is logged, never raised. */
  private guard(operation: Operation, prepare: () => void): void {
    try {
      prepare();
    } catch (error) {
      logger.warn(`Analytics ${operation} not reported: ${describe(error)}`);
    }
  }
}
