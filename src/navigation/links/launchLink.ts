import { appRedirectUrl } from '../../auth/oauthConfig';
import { checkedUrl } from '../../platform/urlLauncher/safeUrl';
import { routedCallbackPaths } from '../callbacks/TavuCallback';
import { isHostOf } from './checkedOpener';

/** What the app knows of its own sites when a start's link is read. */
export interface LaunchLinkSite {
  /** The build preset's web site address, onto which an app-scheme link's page is read. */
  readonly webUrl: string;
  /** The app's own URL scheme ("gdemohub01://"). */
  readonly appScheme: string;
  /** The hosts of the platform's own sites (the web site, the API, every loaded group's site); their sub-domains are groups' sites. */
  readonly platformHosts: readonly string[];
  /** The host of the dynamic-link service's short links, when one is configured. */
  readonly dynamicLinkDomain: string | null;
}

/**
 * The link a start of the app was opened with, as the start takes it: the address of one of the
 * app's pages to land on; the return of another flow (the sign-in's, an app callback), which is not
 * the start's to open; or a link the app does not take.
 */
export type LaunchLink = { readonly kind: 'address'; readonly address: string } | { readonly kind: 'return' } | { readonly kind: 'refused' };

const refused: LaunchLink = { kind: 'refused' };
const schemeOf = (appScheme: string): string => appScheme.replace(/:(\/\/)?$/, '').toLowerCase();

/**
 * A page's path and query on the web site's address, set part by part so that no path ("//host",
 * "/\host") names another host: the address as a start at that page is given it.
 */
export function sitePageAddress(webUrl: string, pathname: string, search: string): string {
  const page = new URL(webUrl);
  page.pathname = pathname;
  page.search = search;
  page.hash = '';
  return page.href;
}

/**
 * Reads the link that started the app. Only links of the app's own are taken: an http(s) address
 * on one of the platform's hosts or on a sub-domain of one, a group's site (by whole labels:
 * "demo-hub.example.evil" and "xdemo-hub.example" are other hosts); the app's scheme, whose path
 * and query are a page of the web site; or a dynamic link of the configured short-link host whose
 * "link" is one of those. Anything else, a link with user information included, is refused
 * rather than looked up.
 */
export function launchLinkOf(link: string, site: LaunchLinkSite): LaunchLink {
  if (link.startsWith(appRedirectUrl(site.appScheme))) return { kind: 'return' };
  const own = schemeOf(site.appScheme);
  const url = checkedUrl(link, [own]);
  if (!url) return refused;
  if (url.protocol === `${own}:`) {
    if (routedCallbackPaths.has(url.pathname)) return { kind: 'return' };
    return { kind: 'address', address: sitePageAddress(site.webUrl, url.pathname, url.search) };
  }
  const inner = url.searchParams.get('link');
  if (site.dynamicLinkDomain !== null && url.host === site.dynamicLinkDomain.toLowerCase() && inner) {
    const unwrapped = launchLinkOf(inner.replaceAll('&#95;', '_'), { ...site, dynamicLinkDomain: null });
    return unwrapped.kind === 'address' ? unwrapped : refused;
  }
  if (!isHostOf(url.host, site.platformHosts)) return refused;
  url.hash = '';
  return { kind: 'address', address: url.href };
}
