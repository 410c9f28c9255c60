import { TavuStatefulPage } from '../../navigation/page/TavuStatefulPage';
import type { PageContext } from '../../navigation/page/PageFoundation';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';
import { readRoute, type RouteArgs } from '../../navigation/routes/routeDeclarations';
import { routing } from '../../navigation/routing';

export type SettingsPageKind = 'userSetting' | 'notificationSettingList' | 'leave' | 'serviceNotification' | 'marketingNotification' | 'privacy' | 'wallet' | 'profile' | 'signUpQuestion' | 'termsPolicy';

/**
 * A settings page: the settings menu ("/user_setting", "/personal-setting"), the notification settings
 * list ("/notification_setting_list"), leaving the group ("/leave_tavu"), the service and marketing
 * notification settings, the privacy settings, the wallet addresses, the published terms and policy
 * ("/personal-setting/terms"), or the member's profile. Its state is made by its view
 * once the settings code has arrived, and released with the page.
 */
export class SettingsRoutePage extends TavuStatefulPage {
  constructor(
    ctx: PageContext,
    readonly kind: SettingsPageKind,
  ) {
    super(ctx);
  }

  /** The documents the terms and policy page lists, from its address or its opener's map. */
  termsPolicy: RouteArgs<'/personal-setting/terms'> = { hasTerms: false, hasPolicy: false };

  override afterInit(): void {
    if (this.kind === 'termsPolicy') this.termsPolicy = readRoute('/personal-setting/terms', { ...routing.parameters, ...routing.arguments });
  }

  /** Opens a route of the menu on this page's navigator, with the page's group. */
  open<P extends RoutePath>(route: P, args: NavigationMap<P>): void {
    void this.navigationToNamed(route, { arguments: args });
  }
}
