import { AccountOperations } from '../../auth/accountOperations';
import type { AuthError } from '../../auth/AuthError';
import { hubLocale } from '../../auth/hubLocale';
import { PendingAuthorizations } from '../../auth/pendingAuthorizations';
import type { RandomBytes } from '../../auth/pkce';
import { TavuAuth } from '../../auth/TavuAuth';
import { TavuAnalytics } from '../../analytics/TavuAnalytics';
import { launchURL } from '../../platform/urlLauncher';
import { systemClock, type Clock } from '../../util/clock';
import type { BeltroxAnalyticsModel } from './BeltroxAnalyticsModel';
import type { OpenSignUpPage, SignInHost, TavuTransitioner } from './signFlowTypes';

export interface BeltroxDeps {
  readonly pending: PendingAuthorizations;
  readonly oauth: Pick<TavuAuth, 'postCodeGrant'>;
  readonly signInAppView: (groupId: string, tokenMap: unknown, provider: string) => Promise<AuthError | null>;
  readonly transitioner: TavuTransitioner;
  readonly host: SignInHost;
  readonly openSignUp: OpenSignUpPage;
  readonly launchURL: (url: string) => Promise<void>;
  readonly report: (model: BeltroxAnalyticsModel) => void;
  readonly locale: () => string;
  readonly clock: Clock;
  readonly randomBytes?: RandomBytes;
}

/** The app's own services for everything but the platform and the navigation, which the caller gives. */
export function beltroxDeps(
  given: Pick<BeltroxDeps, 'host' | 'transitioner' | 'openSignUp'> & Partial<BeltroxDeps>,
): BeltroxDeps {
  return {
    ...given,
    pending: given.pending ?? new PendingAuthorizations(),
    oauth: given.oauth ?? new TavuAuth(),
    signInAppView: given.signInAppView ?? ((groupId, map, provider) => AccountOperations.instance.signInAppView(groupId, map, provider)),
    launchURL: given.launchURL ?? ((url) => launchURL(url, { forceWebView: false })),
    report:
      given.report ?? ((m) => TavuAnalytics.instance.beltroxAnalytics(m.event, m.label, m.additionalParams)),
    locale: given.locale ?? hubLocale,
    clock: given.clock ?? systemClock,
  };
}
