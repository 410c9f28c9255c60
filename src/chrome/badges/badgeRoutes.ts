import type { BadgeControllerState } from '../../design/badge/badgeControllerState';

/** The certificate page of one badge. */
export const badgeCertificateRoute = '/badge_certificate_show';

/** What the certificate page is opened with: the strip's group, the tab's navigator, the certificate and its holder. */
export function certificateRouteArgs(state: BadgeControllerState, certificateId: string, navigatorKey: number | null): Readonly<Record<string, unknown>> {
  return { groupId: state.groupId, navigatorKey, certificateId, user: state.user };
}
