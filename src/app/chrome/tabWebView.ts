import { TavuWebViewPageController } from '../../chrome/webView/TavuWebViewPageController';
import type { AppServices } from '../root/AppServices';
import { namedRouteArguments } from '../../navigation/routes/routeDeclarations';

/** A tab's web page: an in-app link replaces the page on the tab's navigator, another opens outside; platform pages get a ticket. */
export async function tabWebView(services: AppServices, groupId: string, linkUrl: string, navigatorKey: number): Promise<TavuWebViewPageController> {
  const [community, core] = await Promise.all([services.community.load(), services.navigation.core.load()]);
  return new TavuWebViewPageController(
    {
      clock: services.clock,
      internalLinkParser: (group, link) => core.parser.internalLinkParser(group, link),
      ticketQueryUrl: (force, group, url) => community.urlTicketRepository.ticketQueryUrl(force, group, url),
      userAgent: () => services.platform.webView.userAgent(),
      replaceRoute: (destination) =>
        void services.navigation.navigators.of(navigatorKey)?.offNamed(destination.path, namedRouteArguments({ ...(destination.arguments ?? {}), groupId: destination.groupId, navigatorKey })),
      // Through the checked opener: an address of another kind, or one the device cannot open, is told as not opened.
      openOutside: (url) => void core.launcher.launchURL(url, { forceWebView: true }),
    },
    groupId,
    linkUrl,
  );
}
