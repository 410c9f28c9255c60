import type { AnalyticsNavigation, AnalyticsRootController } from '../analyticsNavigation';

/** The navigation shell as analytics reads it, set by the test. */
export class TestNavigation implements AnalyticsNavigation {
  tab = '';
  root: AnalyticsRootController | null = null;
  tabGroupId = () => this.tab;
  rootController = () => this.root;
}
