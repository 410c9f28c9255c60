import { BehaviorSubject } from 'rxjs';
import type { MirnBadgeCert, MirnBadgeCertificate } from '../../records/mirnBadge/MirnBadgeCert';
import type { UserEntity } from '../../records/user/UserEntity';

export interface BadgeListState {
  readonly isLoading: boolean;
  readonly isUpdating: boolean;
  readonly certificates: readonly MirnBadgeCertificate[];
}

export interface BadgeListSources {
  /** The issuers of the group's badge-service settings. */
  bootIssuers(groupId: string): readonly string[];
  communityIssuers(groupId: string): Promise<readonly string[]>;
  byUser(mirnId: string, issuers: readonly string[]): Promise<MirnBadgeCert | null>;
  byAddresses(addresses: readonly string[], issuers: readonly string[]): Promise<MirnBadgeCert | null>;
}

/** A member's certificates, from the group's issuers only, in load and in update alike. */
export class BadgeListPageController {
  readonly state = new BehaviorSubject<BadgeListState>({ isLoading: false, isUpdating: false, certificates: [] });

  constructor(
    private readonly sources: BadgeListSources,
    readonly groupId: string,
    readonly user: UserEntity | null,
  ) {}

  private async read(): Promise<readonly MirnBadgeCertificate[] | null> {
    try {
      const issuers = await this.sources.communityIssuers(this.groupId);
      const user = this.user;
      let reply: MirnBadgeCert | null = null;
      if (user?.mirnId) reply = await this.sources.byUser(user.mirnId, issuers);
      else if (user?.metamaskAddresses && user.metamaskAddresses.length > 0) reply = await this.sources.byAddresses(user.metamaskAddresses, issuers);
      const all = (reply?.certificates?.edges ?? []).flatMap((e) => (e.node ? [e.node] : []));
      const allowed = this.sources.bootIssuers(this.groupId);
      return all.filter((c) => c.issuer && allowed.includes(c.issuer));
    } catch {
      return null;
    }
  }

  async loadBadges(): Promise<void> {
    this.state.next({ ...this.state.value, isLoading: true });
    const certificates = await this.read();
    this.state.next({ ...this.state.value, isLoading: false, certificates: certificates ?? this.state.value.certificates });
  }

  async updateBadges(): Promise<void> {
    this.state.next({ ...this.state.value, isUpdating: true });
    const certificates = await this.read();
    this.state.next({ ...this.state.value, isUpdating: false, certificates: certificates ?? this.state.value.certificates });
  }
}
