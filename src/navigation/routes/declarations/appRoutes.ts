import { checkedUrl } from '../../../platform/urlLauncher/safeUrl';
import { appPage, extras, fixedPage, type RouteDeclaration, type RouteParams, sitePage, text, withQuery } from '../routeDeclaration';

/** The page of a link in the app's web view. */
export interface WebViewArgs {
  readonly linkUrl: string;
  /**
   * The page is a step of a flow whose end the app awaits (a signing, a claim): it has no address,
   * since it cannot go on cold and its link may carry the flow's one-time values.
   */
  readonly inFlow: boolean;
}

/** The flow prefix no web address begins with: a web view page opened with it ends only by closing. */
export const noFlowPrefix = 'callback';

/** Whether the page was opened by the app as a step of a flow: never by an address, whose texts are not the app's values. */
const awaitsEnd = (p: RouteParams): boolean => p.inFlow === true || typeof p.acceptCallback === 'function';

/** The terms and policy page: which of the two documents the community has published, as the settings row knew at the tap. */
export interface TermsPolicyArgs {
  readonly hasTerms: boolean;
  readonly hasPolicy: boolean;
}

/** A flag of an address ("1") or of a navigation's map. */
const flag = (value: unknown): boolean => value === true || value === '1';

/** The tabs page: its channels tab, or (1) its categories tab. */
export interface TabsPageArgs {
  readonly initialIndex: 0 | 1;
}

/**
 * The link a web view page shows, as its address may name it: only an http(s) address (never a
 * script, a file or another app's scheme), as for any link from outside; anything else is none.
 */
export function webViewLink(value: unknown): string {
  const link = text(value);
  return checkedUrl(link) === null ? '' : link;
}

/** The member's settings, the groups and the app's own pages, the web view; the root and the cover. */
export const appRoutes = {
  '/': fixedPage('/'),
  '/cover': fixedPage('/cover'),
  '/explorer': appPage('/explorer'),
  '/tabs': {
    appPage: true,
    write: (a) => withQuery('/tabs', { initialIndex: a.initialIndex === 1 ? '1' : null }),
    read: (p) => ({ initialIndex: p.initialIndex === 1 || p.initialIndex === '1' ? 1 : 0 }),
    samples: [{ initialIndex: 0 }, { initialIndex: 1 }],
  } satisfies RouteDeclaration<TabsPageArgs>,
  '/joined_groups': appPage('/joined_groups'),
  '/group_pin': fixedPage('/group_pin'),
  '/child_tavu_group': sitePage('childTavuGroupId', (id) => `/child_tavu_group/${id}/tavus`),
  '/referral': fixedPage('/referral'),
  '/invitees': fixedPage('/invitees'),
  '/personal-setting': fixedPage('/personal-setting'),
  '/user_setting': fixedPage('/personal-setting', { opensAs: ['/personal-setting'] }),
  '/personal-setting/profile': fixedPage('/personal-setting/profile'),
  '/personal-setting/privacy': fixedPage('/personal-setting/privacy'),
  '/privacy_setting': fixedPage('/personal-setting/privacy', { opensAs: ['/personal-setting/privacy'] }),
  '/personal-setting/terms': {
    write: (a) => withQuery('/personal-setting/terms', { hasTerms: a.hasTerms ? '1' : null, hasPolicy: a.hasPolicy ? '1' : null }),
    read: (p) => ({ hasTerms: flag(p.hasTerms), hasPolicy: flag(p.hasPolicy) }),
    samples: [
      { hasTerms: true, hasPolicy: true },
      { hasTerms: true, hasPolicy: false },
      { hasTerms: false, hasPolicy: true },
    ],
  } satisfies RouteDeclaration<TermsPolicyArgs>,
  '/personal-setting/sign-up-question': fixedPage('/personal-setting/sign-up-question'),
  '/notification_setting_list': appPage('/notification_setting_list'),
  '/notification_setting_of_service': appPage('/notification_setting_of_service'),
  '/notification_setting_of_marketing': fixedPage('/personal-setting/notification/marketing'),
  '/leave_tavu': appPage('/leave_tavu'),
  '/wallet_address': appPage('/wallet_address'),
  // The link alone: a flow's end, a ticket or a callback never comes from an address.
  '/webView': {
    appPage: true,
    write: (a) => (a.linkUrl === '' || a.inFlow ? null : withQuery('/webView', { linkUrl: a.linkUrl })),
    read: (p) => ({ linkUrl: webViewLink(p.linkUrl), inFlow: awaitsEnd(p) }),
    // Opened by its address, the page shows its link over the app and ends by closing, as any link the app opens in its web view.
    keys: (a) => (a.inFlow ? { linkUrl: a.linkUrl, inFlow: true } : { linkUrl: a.linkUrl, successCallback: noFlowPrefix, cancelCallback: noFlowPrefix }),
    // How the page treats its link and, for a flow's step, the callbacks its end is told by.
    extras: extras<{
      readonly linkType?: string;
      readonly exceptTicket?: boolean;
      readonly forceIncludeTicket?: boolean;
      readonly successCallback?: string;
      readonly cancelCallback?: string;
      readonly acceptCallback?: (query: Readonly<Record<string, string>>) => boolean;
      readonly responseQueryCallback?: (query: Readonly<Record<string, string>>) => void;
    }>(),
    samples: [
      { linkUrl: 'https://demo-hub.example/about?x=1&y=a b#top', inFlow: false },
      { linkUrl: 'http://127.0.0.1:4317/sandbox/pages/plain.html', inFlow: false },
      { linkUrl: 'https://예시.example/경로/100%', inFlow: false },
      { linkUrl: 'https://sign.example/start?nonce=N1', inFlow: true },
    ],
  } satisfies RouteDeclaration<WebViewArgs>,
};
