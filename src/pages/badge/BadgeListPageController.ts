import { BehaviorSubject, type Subscription } from 'rxjs';
import { withTimeout } from '../../net/withTimeout';
import type { MirnBadgeCert, MirnBadgeCertificate } from '../../records/mirnBadge/MirnBadgeCert';
import type { UserEntity } from '../../records/user/UserEntity';
import { pageLoadTimeoutMs } from '../../state/load/Loader';
import { type Clock, systemClock } from '../../util/clock';
import type { LoadState } from '../../util/loadState';
import { PagedList, type Page, type PagedListSnapshot } from '../../util/pagedList';

/** The page's reads; each `signal` abandons its request (the page closed, or loads afresh). */
export interface BadgeListSources {
  /** The issuers of the group's badge-service settings. */
  bootIssuers(groupId: string): readonly string[];
  /** The issuers of the group's community; a failed read is passed on. */
  communityIssuers(groupId: string, signal: AbortSignal): Promise<readonly string[]>;
  /** A page of the certificates of a chain account: the first, or the one after `after`; a failed read is passed on. */
  byUser(mirnId: string, issuers: readonly string[], signal: AbortSignal, after: string | null): Promise<MirnBadgeCert | null>;
  /** The certificates of wallet addresses (the service's one page of them); a failed read is passed on. */
  byAddresses(addresses: readonly string[], issuers: readonly string[], signal: AbortSignal): Promise<MirnBadgeCert | null>;
  /** The member of an id; null when the group has no such member; a failed read is passed on. */
  member(userId: string, groupId: string, signal: AbortSignal): Promise<UserEntity | null>;
}

/** How the list reaches further pages: a page that failed, one on its way, one to ask for, or none. */
export type BadgeListMore = { readonly kind: 'none' } | { readonly kind: 'available' } | { readonly kind: 'loading' } | { readonly kind: 'failed'; readonly error: unknown };

/** How the badge service finds the member's certificates, once the member and the community's issuers are read. */
type Reach = { readonly mirnId: string; readonly addresses: readonly string[]; readonly issuers: readonly string[] };

/** Pages that hold only other communities' certificates are passed over, up to this many at a time. */
const pagesPassedOver = 10;

/**
 * A member's certificates from the group's issuers, page by page (the one paged-list helper: each
 * page once, a failed later page keeps what is shown and is asked for again). A member the badge
 * service cannot know (no chain account, no wallet) has none; a failed read is a failure, never an
 * empty list. Every page keeps only the group's issuers, the later ones too.
 */
export class BadgeListPageController {
  private readonly list: PagedList<number, MirnBadgeCertificate>;
  private readonly subscription: Subscription;
  private member: UserEntity | null;
  private reach: Reach | null = null;
  private loads = 0;
  /** The address names a member the group does not have: the page's own not-found. */
  readonly notFound = new BehaviorSubject(false);
  /** The first page's state: loading, the certificates read so far, none, or its failure. */
  readonly state = new BehaviorSubject<LoadState<readonly MirnBadgeCertificate[]>>({ kind: 'loading' });
  readonly more = new BehaviorSubject<BadgeListMore>({ kind: 'none' });

  /**
   * The member is read by `userId` (the page's address) unless the record was handed in, which
   * only spares that read.
   */
  constructor(
    private readonly sources: BadgeListSources,
    readonly groupId: string,
    user: UserEntity | null,
    readonly userId: string = user?.id ?? '',
    private readonly clock: Clock = systemClock,
  ) {
    this.member = user;
    this.list = new PagedList((_load, cursor, signal) => withTimeout(this.clock, pageLoadTimeoutMs, (limited) => this.page(cursor, limited), signal), { key: (c) => c.id ?? null });
    this.subscription = this.list.state.subscribe((snapshot) => this.follow(snapshot));
  }

  /** The member whose badges are listed, once known. */
  get user(): UserEntity | null {
    return this.member;
  }

  /** Loads the list afresh from its first page (at the start, the reload action and "Try again" of the first page). */
  loadBadges(): Promise<void> {
    this.reach = null;
    return this.list.search(++this.loads);
  }

  /** The next page, when there is one and none is on its way (the list scrolled near its end). */
  updateBadges(): Promise<void> {
    return this.list.loadMore();
  }

  /** Asks again for the later page that failed. */
  retryMore(): Promise<void> {
    return this.list.retry();
  }

  close(): void {
    this.list.reset();
    this.subscription.unsubscribe();
  }

  private follow(s: PagedListSnapshot<number, MirnBadgeCertificate>): void {
    if (s.query === null) return;
    const failed = s.error !== null && s.error !== undefined;
    // Nothing kept yet, and nothing more to ask for (pages passed over leave the next one to ask for).
    if (s.items.length === 0 && (s.loading === 'first' || s.next === null)) {
      this.state.next(s.loading === 'first' ? { kind: 'loading' } : failed ? { kind: 'failed', error: s.error } : { kind: 'empty' });
      this.more.next({ kind: 'none' });
      return;
    }
    this.state.next({ kind: 'loaded', value: s.items });
    this.more.next(s.loading === 'more' ? { kind: 'loading' } : failed ? { kind: 'failed', error: s.error } : s.next !== null ? { kind: 'available' } : { kind: 'none' });
  }

  private async memberOfPage(signal: AbortSignal): Promise<UserEntity | null> {
    if (this.member) return this.member;
    const found = this.userId === '' ? null : await this.sources.member(this.userId, this.groupId, signal);
    this.member = found;
    this.notFound.next(found === null);
    return found;
  }

  /** How the member is found at the badge service; null when they cannot be. */
  private async reachOf(signal: AbortSignal): Promise<Reach | null> {
    if (this.reach) return this.reach;
    const user = await this.memberOfPage(signal);
    if (!user) return null;
    const addresses = user.metamaskAddresses ?? [];
    if (!user.mirnId && addresses.length === 0) return null;
    const issuers = await this.sources.communityIssuers(this.groupId, signal);
    this.reach = { mirnId: user.mirnId ?? '', addresses, issuers };
    return this.reach;
  }

  /**
   * The page at `cursor`, with the group's issuers kept: a page that keeps none is passed over for
   * the next, so the list never looks empty while the service has more.
   */
  private async page(cursor: string | null, signal: AbortSignal): Promise<Page<MirnBadgeCertificate>> {
    const reach = await this.reachOf(signal);
    if (!reach) return { items: [], next: null };
    const allowed = this.sources.bootIssuers(this.groupId);
    let after = cursor;
    for (let i = 0; i < pagesPassedOver; i++) {
      const reply = reach.mirnId ? await this.sources.byUser(reach.mirnId, reach.issuers, signal, after) : await this.sources.byAddresses(reach.addresses, reach.issuers, signal);
      const items = (reply?.certificates?.edges ?? []).flatMap((e) => (e.node?.issuer && allowed.includes(e.node.issuer) ? [e.node] : []));
      const info = reply?.certificates?.pageInfo;
      const next = reach.mirnId && info?.hasNextPage && info.endCursor && info.endCursor !== after ? info.endCursor : null;
      if (items.length > 0 || next === null) return { items, next };
      after = next;
    }
    return { items: [], next: after };
  }
}
