import type { MirnBadgeCert, MirnBadgeCertificate } from '../../records/mirnBadge/MirnBadgeCert';
import type { UserEntity } from '../../records/user/UserEntity';
import { Loader } from '../../state/load/Loader';
import { isEmptyList, type LoadState } from '../../util/loadState';
import { BehaviorSubject } from 'rxjs';

/** The page's reads; each `signal` abandons its request (the page closed, or loads afresh). */
export interface BadgeListSources {
  /** The issuers of the group's badge-service settings. */
  bootIssuers(groupId: string): readonly string[];
  /** The issuers of the group's community; a failed read is passed on. */
  communityIssuers(groupId: string, signal: AbortSignal): Promise<readonly string[]>;
  /** The certificates of a chain account; a failed read is passed on. */
  byUser(mirnId: string, issuers: readonly string[], signal: AbortSignal): Promise<MirnBadgeCert | null>;
  /** The certificates of wallet addresses; a failed read is passed on. */
  byAddresses(addresses: readonly string[], issuers: readonly string[], signal: AbortSignal): Promise<MirnBadgeCert | null>;
  /** The member of an id; null when the group has no such member; a failed read is passed on. */
  member(userId: string, groupId: string, signal: AbortSignal): Promise<UserEntity | null>;
}

/**
 * A member's certificates from the group's issuers. A member the badge service cannot know (no
 * chain account, no wallet) has none; a failed read is a failure, never an empty list.
 */
export class BadgeListPageController {
  private readonly loader: Loader<readonly MirnBadgeCertificate[]>;
  private member: UserEntity | null;
  /** The address names a member the group does not have: the page's own not-found. */
  readonly notFound = new BehaviorSubject(false);

  /**
   * The member is read by `userId` (the page's address) unless the record was handed in, which
   * only spares that read.
   */
  constructor(
    private readonly sources: BadgeListSources,
    readonly groupId: string,
    user: UserEntity | null,
    readonly userId: string = user?.id ?? '',
  ) {
    this.member = user;
    this.loader = new Loader((signal) => this.read(signal), { what: 'The badge list', isEmpty: isEmptyList });
  }

  /** The member whose badges are listed, once known. */
  get user(): UserEntity | null {
    return this.member;
  }

  get state(): BehaviorSubject<LoadState<readonly MirnBadgeCertificate[]>> {
    return this.loader.state;
  }

  private async memberOfPage(signal: AbortSignal): Promise<UserEntity | null> {
    if (this.member) return this.member;
    const found = this.userId === '' ? null : await this.sources.member(this.userId, this.groupId, signal);
    this.member = found;
    this.notFound.next(found === null);
    return found;
  }

  private async read(signal: AbortSignal): Promise<readonly MirnBadgeCertificate[]> {
    const user = await this.memberOfPage(signal);
    if (!user) return [];
    const addresses = user.metamaskAddresses ?? [];
    if (!user.mirnId && addresses.length === 0) return [];
    const issuers = await this.sources.communityIssuers(this.groupId, signal);
    const reply = user.mirnId ? await this.sources.byUser(user.mirnId, issuers, signal) : await this.sources.byAddresses(addresses, issuers, signal);
    const all = (reply?.certificates?.edges ?? []).flatMap((e) => (e.node ? [e.node] : []));
    const allowed = this.sources.bootIssuers(this.groupId);
    return all.filter((c) => c.issuer && allowed.includes(c.issuer));
  }

  /** Loads the list afresh (at the start, the reload action and "Try again"). */
  loadBadges(): Promise<void> {
    return this.loader.load();
  }

  close(): void {
    this.loader.close();
  }
}
