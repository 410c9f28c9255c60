import { BehaviorSubject } from 'rxjs';
import { openableUrl } from '../../navigation/links/checkedOpener';
import type { DevWebViewPageProps } from '../../pages/devWebView/DevWebViewPage';
import type { AppController } from '../appController';
import type { AppServices } from '../root/AppServices';
import type { CommunityRepositories } from '../root/communityRepositories';
import { createWebViewPage } from '../chrome/chromeServices';
import { startedApp } from './startedApp';

/**
 * The web view development page: the sandbox's flow page on the app's own origin (or the page
 * given in the address, to try what the web view does with it). Links the page asks to open are
 * checked and listed (the page has no navigator to open them on).
 */
export function devWebViewProps(app: AppController, s: AppServices, community: CommunityRepositories, origin: string, page: string | null = null): DevWebViewPageProps {
  const events = new BehaviorSubject<readonly string[]>([]);
  const started = () => startedApp(app);
  void started();
  return {
    flow: {
      callbackPrefix: `${origin}/webview-fixtures/done`,
      cancelPrefix: `${origin}/webview-fixtures/cancel`,
      groupId: s.preset.hubGroupId,
      url: page ?? `${origin}/webview-fixtures/flow`,
      exceptTicket: true,
    },
    create: (flow, closePage) =>
      createWebViewPage(s, community, flow, closePage, (_groupId, link) => {
        const checked = openableUrl(link, s.preset.appScheme);
        events.next([...events.value, checked ? `Opened ${checked.href}` : 'Refused a link']);
      }),
    events,
  };
}
