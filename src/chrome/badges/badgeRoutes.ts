import type { BadgeControllerState } from '../../design/badge/badgeControllerState';
import { routeArguments } from '../../navigation/routes/routeDeclarations';
import type { RouteMap } from '../../records/route/routeMap';

/** The certificate page of one badge. */
export const badgeCertificateRoute = '/badge_certificate_show';

/** What the certificate page is opened with: the strip's group, the tab's navigator, the certificate and its holder. */
export function certificateRouteArgs(state: BadgeControllerState, certificateId: string, navigatorKey: number | null): RouteMap<typeof badgeCertificateRoute> {
  return routeArguments(badgeCertificateRoute, { kind: 'certificate', certificateId }, { groupId: state.groupId, navigatorKey, user: state.user });
}

/** The page of all of one member's badges. */
export const badgeListRoute = '/badge_list_show';

/** What the badge list page is opened with: the strip's group and the member whose badges it lists (by id, and the record to spare its read). */
export function badgeListRouteArgs(state: BadgeControllerState): RouteMap<typeof badgeListRoute> {
  return routeArguments(badgeListRoute, { userId: state.user?.id ?? '' }, { groupId: state.groupId, user: state.user });
}
