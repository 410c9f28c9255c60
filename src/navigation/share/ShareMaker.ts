import type { ShareSheet } from '../../platform/share';
import { logger } from '../../util/logger';
import { dynamicLinkOf, dynamicLinkSettings, isComplete, noDynamicLinkSettings, type DynamicLinkSettings, type ShareAppConfig } from './dynamicLink';
import { invitationLinkText, pageLinkText, parseWebAddress } from './shareLinkText';
import { sharePath } from './sharePath';
import { Slot } from '../../util/slot';

export interface ShareMakerDependencies {
  /** The group's web address from its cached boot data, or null. */
  readonly groupWebUrl: (groupId: string) => string | null;
  /** The group's web address read from its boot data when it is not cached, or null; rejects when the read fails. */
  readonly readGroupWebUrl: (groupId: string) => Promise<string | null>;
  /** The server's short form of a link; rejects when the request fails. */
  readonly shorten: (groupId: string, link: string) => Promise<string>;
  readonly shareSheet: () => ShareSheet;
  /** Reports a shared page to analytics, with the link before shortening. */
  readonly reportShare: (groupId: string, link: string) => void;
  /** Tells the member that the link could not be made (the group's address or its shortening failed); `retry` asks again. */
  readonly linkFailed: (error: unknown, retry: () => void) => void;
}

export interface CurrentPageOptions {
  /** The ids of the enclosing items, outermost first. */
  readonly parentIds?: readonly string[];
  /** Parameters of the shared link ("teamId" for a team purchase). */
  readonly query?: Readonly<Record<string, string>>;
}

/**
 * Makes share links: a page of a group becomes its web address (the group's
 * address plus a path from the kinds of the ids), wrapped in a dynamic link
 * when the booted group's configuration allows, shortened by the server and
 * handed to the share sheet. A group whose address is not cached yet has its
 * boot data read first. A failed read or shortening shares nothing and says
 * so, with Try again.
 */
export class ShareMaker {
  static readonly slot = new Slot<ShareMaker>('ShareMaker');

  /** The process-wide instance, installed by the composition root. */
  static get instance(): ShareMaker {
    return ShareMaker.slot.get();
  }

  private settings: DynamicLinkSettings = noDynamicLinkSettings;

  constructor(private readonly deps: ShareMakerDependencies) {}

  get dynamicLinkUrl(): string | null {
    return this.settings.dynamicLinkUrl;
  }
  get ibi(): string | null {
    return this.settings.ibi;
  }
  get apn(): string | null {
    return this.settings.apn;
  }
  get isi(): string | null {
    return this.settings.isi;
  }
  get efr(): number | null {
    return this.settings.efr;
  }

  /** Takes the dynamic-link settings of the group booted last; none clears them. */
  initialize(appConfig?: ShareAppConfig | null): void {
    this.settings = dynamicLinkSettings(appConfig);
  }

  /** The plain web link of the page of `id` in the group, or null when the group has no cached web address. */
  currentUrl(id: string, groupId: string, parentIds: readonly string[] = []): string | null {
    const address = this.deps.groupWebUrl(groupId);
    return address === null ? null : pageUrl(address, id, parentIds);
  }

  /** Shares the page of `id` (the group's home for the empty id); returns once the share has started. */
  currentPage(id: string, groupId: string, options: CurrentPageOptions = {}): void {
    this.withAddress(groupId, (address) => {
      const web = pageUrl(address, id, options.parentIds ?? []);
      const url = parseWebAddress(web);
      if (url === null) return;
      const link = this.wrap(pageLinkText(url, web, options.query ?? {}));
      this.shareShortened(groupId, link, (short) => short);
      this.deps.reportShare(groupId, link);
    });
  }

  /** Shares an invitation to the group: `message`, a line break, then the link with the inviter's referral code. */
  inviteUser(groupId: string, message: string, inviterId: string): void {
    this.withAddress(groupId, (baseText) => {
      const base = parseWebAddress(baseText);
      if (base === null) return;
      const link = this.wrap(invitationLinkText(base, baseText, inviterId, groupId));
      this.shareShortened(groupId, link, (short) => `${message}\n${short}`);
    });
  }

  /**
   * Runs `share` with the group's web address: at once when it is cached, else once the group's
   * boot data has been read. A group without an address shares nothing; a failed read is told,
   * and its Try again reads and shares again.
   */
  private withAddress(groupId: string, share: (address: string) => void): void {
    const held = this.deps.groupWebUrl(groupId);
    if (held !== null) {
      share(held);
      return;
    }
    this.deps.readGroupWebUrl(groupId).then(
      (address) => {
        if (address !== null) share(address);
      },
      (error: unknown) => {
        logger.debug(`Share address not read: ${error instanceof Error ? error.name : 'error'}`);
        this.deps.linkFailed(error, () => this.withAddress(groupId, share));
      },
    );
  }

  private wrap(webLink: string): string {
    return isComplete(this.settings) ? dynamicLinkOf(this.settings, webLink) : webLink;
  }

  private shareShortened(groupId: string, link: string, text: (short: string) => string): void {
    this.deps.shorten(groupId, link).then(
      (short) =>
        // A sheet the member closed, or one that could not open, is theirs to see: nothing more is said.
        this.deps
          .shareSheet()
          .shareText(text(short))
          .catch((error: unknown) => logger.debug(`Share not opened: ${error instanceof Error ? error.name : 'error'}`)),
      (error: unknown) => {
        logger.debug(`Share link not made: ${error instanceof Error ? error.name : 'error'}`);
        this.deps.linkFailed(error, () => this.shareShortened(groupId, link, text));
      },
    );
  }
}

/** The web link of the page of `id` under a group address. */
function pageUrl(address: string, id: string, parentIds: readonly string[]): string {
  const path = sharePath(id, parentIds);
  if (path === '') return address;
  // The path goes after the address's own path (not into its query or
  // fragment) and brings its own leading "/".
  const base = address.replace(/[?#].*$/s, '');
  return (path.startsWith('/') && base.endsWith('/') ? base.slice(0, -1) : base) + path;
}
