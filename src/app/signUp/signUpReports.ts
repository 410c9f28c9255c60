/** The sign-up steps' analytics: the step's outcome and the member's sign-in provider, never a number, code or answer. */
import type { TavuAnalytics } from '../../analytics/TavuAnalytics';
import type { AuthUser } from '../../auth/authUser';
import { logger } from '../../util/logger';

type Result = 'success' | 'fail';

export interface SignUpReportDeps {
  readonly analytics: Pick<TavuAnalytics, 'signUpPhoneNumberSubmitted' | 'signUpPhoneVerificationCodeSubmitted' | 'signUpAdditionalInfoSubmitted'>;
  /** The hub member; `fresh` loads it again. */
  readonly hubUser: (fresh: boolean) => Promise<AuthUser | null>;
}

const kind = (error: unknown) => (error instanceof Error ? error.name : 'error');

export function signUpReports({ analytics, hubUser }: SignUpReportDeps) {
  const provider = async () => (await hubUser(false))?.provider ?? null;
  return {
    /** A code asked for (with the number's country code only) or a code checked. */
    reportPhone: (event: 'number' | 'code', countryCode: string | null, result: Result): Promise<void> =>
      provider()
        .then(async (p) => {
          if (event === 'code') return analytics.signUpPhoneVerificationCodeSubmitted(p, result);
          analytics.signUpPhoneNumberSubmitted(countryCode ?? '', p, result);
          await hubUser(true);
        })
        .catch((error: unknown) => logger.debug(`error on report phone ${event === 'number' ? 'number' : 'verification code'} submitted ${kind(error)}`)),
    /** The sign-up answers were sent. */
    reportFormSubmitted: (): Promise<void> =>
      provider()
        .then((p) => analytics.signUpAdditionalInfoSubmitted(p))
        .catch((error: unknown) => logger.debug(`error on report signup additional information ${kind(error)}`)),
  };
}
