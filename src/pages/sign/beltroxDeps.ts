/*
 * Gathers what the sign-in flow needs from outside into one read-only set of functions and
 * narrowed interfaces. The second type is derived from the first by omission, so a new dependency
 * shows up in both unless its key is added to the omitted ones.
 */
import type { AuthError } from '../../auth/AuthError';
import type { PendingAuthorizations } from '../../auth/pendingAuthorizations';
import type { RandomBytes } from '../../auth/pkce';
import type { TavuAuth } from '../../auth/TavuAuth';
import type { Clock } from '../../util/clock';
import type { BeltroxAnalyticsModel } from './BeltroxAnalyticsModel';
import type { OpenSignUpPage, SignInHost, TavuTransitioner } from './signFlowTypes';

export interface BeltroxDeps {
  readonly pending: PendingAuthorizations;
  readonly oauth: Pick<TavuAuth, 'postCodeGrant'>;
  /**
   * A resolved promise isn't yet a success: an AuthError can arrive as the value, so callers must
   * check for null.
   */
  readonly signInAppView: (groupId: string, tokenMap: unknown, provider: string) => Promise<AuthError | null>;
  readonly transitioner: Pick<TavuTransitioner, 'toParentTavu' | 'toSubTavuWithSignUp'>;
  readonly host: SignInHost;
  readonly openSignUp: OpenSignUpPage;
  readonly report: (model: BeltroxAnalyticsModel) => void;
  readonly locale: () => string;
  readonly clock: Clock;
  readonly randomBytes?: RandomBytes;
}

/** The sign-in page's collaborators apart from the ones the sign-in flow itself supplies. */
export type BeltroxServices = Omit<BeltroxDeps, 'host' | 'transitioner' | 'openSignUp'>;
