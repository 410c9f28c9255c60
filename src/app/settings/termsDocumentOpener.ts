import { openWebPage } from '../../pages/terms/termsLinks';
import type { AppServices } from '../root/AppServices';

/**
 * Opens a document of the community's web site (its terms, its privacy policy) through the app's
 * checked opener, which tells the member when the address cannot be opened.
 */
export function termsDocumentOpener(services: Pick<AppServices, 'navigation'>, webUrl: () => string): (path: string) => void {
  return (path) => void openWebPage(webUrl(), path, (url) => services.navigation.launcher.launchURL(url));
}
