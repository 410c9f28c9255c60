import type { MirnBadge } from '../../records/mirnBadge/MirnBadge';
import type { MirnBadgeCert, MirnBadgeCertificate } from '../../records/mirnBadge/MirnBadgeCert';
import type { UserEntity } from '../../records/user/UserEntity';
import { StateHolder } from '../../util/stateHolder';

export interface CertificatePageModel {
  readonly name: string;
  readonly backgroundColor: string | null;
  readonly textColor: string | null;
  readonly winnerCount: number;
  readonly imageRatio: number;
  readonly avatarUrl: string | null;
  readonly winners: readonly UserEntity[];
  readonly issuer: string | null;
  readonly imageUrl: string | null;
  readonly winner: string | null;
  readonly winnerAddress: string | null;
  /** The date part of the expiry ("2024-12-31"). */
  readonly expiredAt: string | null;
  readonly evidence: string | null;
  readonly criteria: string | null;
  readonly description: string | null;
  readonly properties: Readonly<Record<string, unknown>> | null;
  readonly hasBadge: boolean;
  readonly tags: readonly string[] | null;
  readonly contract: string | null;
  readonly shareId: string | null;
}

export interface CertificatePageState {
  /** Null while loading. */
  readonly model: CertificatePageModel | null;
  /** A read of the page failed, and why: the failure view with "Try again". */
  readonly failure: { readonly error: unknown } | null;
  /** The service has no certificate of that id. */
  readonly notFound: boolean;
  readonly isEvidenceMore: boolean;
  readonly isDescriptionMore: boolean;
  readonly isWinMore: boolean;
}

/**
 * The page's reads: null only for what the service does not have; failures are passed on. Each
 * `signal` abandons its request (the page closed).
 */
export interface CertificateSources {
  certificate(id: string, signal: AbortSignal): Promise<MirnBadgeCertificate | null>;
  badge(id: string | null, signal: AbortSignal): Promise<MirnBadge | null>;
  certificatesOf(name: string, signal: AbortSignal): Promise<MirnBadgeCert | null>;
  /** Users by wallet address. */
  usersByAddress(addresses: readonly string[], signal: AbortSignal): Promise<readonly UserEntity[]>;
  /** The member whose account at the badge service is `accountId`; null when no member has it. */
  memberByAccount(accountId: string, signal: AbortSignal): Promise<UserEntity | null>;
  /** Height ÷ width of the image; 1.0 when it cannot be decoded in time. */
  imageRatio(url: string | null): Promise<number>;
  pageView(name: string, id: string): void;
  /** The screen view of a page filled from a badge's metadata. */
  metadataPageView(name: string, id: string): void;
  /** One of the community's badges by its id, as its badge page reads it (null when the community has none of that id). */
  groupBadge(id: string, signal: AbortSignal): Promise<MirnBadge | null>;
  /** The member signed in: the owner of a badge just claimed, when the page was opened without them. */
  member(): Promise<UserEntity | null>;
}

const asMap = (value: unknown): Readonly<Record<string, unknown>> | null => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null);

/** Whose certificate it is: the member handed in, else the winner holding its wallet address. */
function holderOf(c: MirnBadgeCertificate | null, user: UserEntity | null, winners: readonly UserEntity[]): UserEntity | null {
  if (user) return user;
  const address = c?.winnerAddress?.toLowerCase();
  if (!address) return null;
  return winners.find((w) => (w.metamaskAddresses ?? []).some((a) => a.toLowerCase() === address)) ?? null;
}

export const CertificatePageModel = {
  fromCert(badge: MirnBadge | null, c: MirnBadgeCertificate | null, winnerCount: number, user: UserEntity | null, winners: readonly UserEntity[], imageRatio: number): CertificatePageModel {
    return {
      name: c?.name ?? badge?.name ?? '',
      backgroundColor: c?.backgroundColor ?? badge?.backgroundColor ?? null,
      textColor: c?.textColor ?? badge?.textColor ?? null,
      winnerCount,
      imageRatio,
      avatarUrl: user?.avatarUrl ?? null,
      winners,
      issuer: c?.issuer ?? badge?.issuer ?? null,
      imageUrl: c?.imageUri ?? badge?.certificateImageUri ?? null,
      // The holder by name: the member the page was opened for, else the winner of its wallet
      // address; the certificate's own winner field (an account id) only without either.
      winner: holderOf(c, user, winners)?.name ?? c?.winner ?? null,
      winnerAddress: c?.winnerAddress ?? user?.metamaskAddresses?.[0] ?? null,
      expiredAt: c?.expiredAt ? (c.expiredAt.split('T')[0] ?? null) : null,
      evidence: c?.evidence ?? null,
      criteria: c?.criteria ?? badge?.criteria ?? null,
      description: badge?.description ?? null,
      properties: badge ? asMap(badge.properties) : null,
      hasBadge: badge !== null,
      tags: badge?.tags ?? null,
      contract: badge?.contract ?? null,
      shareId: c?.id ? `BGCT:${c.id}` : null,
    };
  },
  /** The page of a badge just claimed: the badge's own texts, the member as owner, no expiry or evidence. */
  fromMetaData(badge: MirnBadge, winnerCount: number, user: UserEntity | null, winners: readonly UserEntity[], imageRatio: number): CertificatePageModel {
    return {
      name: badge.name ?? '',
      backgroundColor: badge.backgroundColor ?? null,
      textColor: badge.textColor ?? null,
      winnerCount,
      imageRatio,
      avatarUrl: user?.avatarUrl ?? null,
      winners,
      issuer: badge.issuer ?? null,
      imageUrl: badge.certificateImageUri ?? null,
      winner: user?.name ?? null,
      winnerAddress: user?.metamaskAddresses?.[0] ?? null,
      expiredAt: null,
      evidence: null,
      criteria: badge.criteria ?? null,
      description: badge.description ?? null,
      properties: asMap(badge.properties),
      hasBadge: true,
      tags: badge.tags ?? null,
      contract: badge.contract ?? null,
      shareId: badge.id ? `BG:${badge.id}` : null,
    };
  },
} as const;

/**
 * The holders of a badge just claimed: the service's count and winners, and the member who claimed
 * it among them. The badge service counts a claim once the chain has it, a while later: while the
 * whole list is here without the member, the member is one more holder, shown first.
 */
export function withClaimer(certificates: MirnBadgeCert | null, winners: readonly UserEntity[], claimer: UserEntity | null): { readonly winnerCount: number; readonly winners: readonly UserEntity[] } {
  const total = certificates?.certificates?.totalCount ?? 0;
  const listed = certificates?.certificates?.edges?.length ?? 0;
  const addresses = new Set((claimer?.metamaskAddresses ?? []).map((a) => a.toLowerCase()));
  const counted = claimer === null || winners.some((w) => (claimer.id !== null && w.id === claimer.id) || (w.metamaskAddresses ?? []).some((a) => addresses.has(a.toLowerCase())));
  if (counted || total > listed) return { winnerCount: total, winners };
  return { winnerCount: total + 1, winners: [claimer, ...winners] };
}

/**
 * The certificate page: one won certificate with its badge, winners and the three "more" toggles.
 * Any failed read fails the page with "Try again" (never a page without its badge or winners); a
 * certificate the service does not have is not found. Closing aborts the reads under way.
 */
export class CertificatePageBloc extends StateHolder<CertificatePageState> {
  /** Aborted when the page closes: its reads end with it. */
  private readonly requests = new AbortController();

  private constructor(
    private readonly sources: CertificateSources,
    /** The certificate's id, or on the page of a badge just claimed, the badge's. */
    readonly resourceId: string,
    public user: UserEntity | null,
    /** Whether the page is that of a badge just claimed, filled from the badge's metadata. */
    readonly ofClaimedBadge = false,
    /** The badge just claimed, when the opener had it. */
    private claimed: MirnBadge | null = null,
  ) {
    super({ model: null, failure: null, notFound: false, isEvidenceMore: false, isDescriptionMore: false, isWinMore: false });
  }

  /** The page of a certificate id; starts loading at once. */
  static fromId(sources: CertificateSources, id: string, user: UserEntity | null = null): CertificatePageBloc {
    const bloc = new CertificatePageBloc(sources, id, user);
    void bloc.load();
    return bloc;
  }

  /** The page of a badge alone (right after a claim on the badge's page); reads its metadata at once. */
  static fromMeta(sources: CertificateSources, badge: MirnBadge, user: UserEntity | null): CertificatePageBloc {
    const bloc = new CertificatePageBloc(sources, badge.id ?? '', user, true, badge);
    void bloc.load();
    return bloc;
  }

  /** The page of a badge just claimed, by the badge's id (its address opened again); the badge is read first. */
  static fromBadgeId(sources: CertificateSources, badgeId: string, user: UserEntity | null = null): CertificatePageBloc {
    const bloc = new CertificatePageBloc(sources, badgeId, user, true);
    void bloc.load();
    return bloc;
  }

  /** Loads the page (at the start and on "Try again"). */
  async load(): Promise<void> {
    this.emit({ ...this.state, failure: null, notFound: false });
    try {
      await (this.ofClaimedBadge ? this.fetchClaimed() : this.fetchCerti());
    } catch (error) {
      this.emit({ ...this.state, failure: { error } });
    }
  }

  override close(): void {
    this.requests.abort();
    super.close();
  }

  /** The badge just claimed, read by its id unless the opener had it; a badge the service does not have is not found. */
  private async fetchClaimed(): Promise<void> {
    this.claimed ??= this.resourceId ? await this.sources.groupBadge(this.resourceId, this.requests.signal) : null;
    if (!this.claimed) return this.emit({ ...this.state, notFound: true });
    this.user ??= await this.sources.member();
    return this.fetchMetadata(this.claimed);
  }

  /** The badge's certificates by its name, winners and image ratio. */
  private async fetchMetadata(badge: MirnBadge): Promise<void> {
    const certificates = badge.name ? await this.sources.certificatesOf(badge.name, this.requests.signal) : null;
    if (badge.name) this.sources.metadataPageView(badge.name, badge.id ?? '');
    const listed = await this.fetchWinners(certificates);
    const { winnerCount, winners } = withClaimer(certificates, listed, this.user);
    const ratio = await this.sources.imageRatio(badge.certificateImageUri ?? null);
    this.emit({ ...this.state, model: CertificatePageModel.fromMetaData(badge, winnerCount, this.user, winners, ratio) });
  }

  private async fetchCerti(): Promise<void> {
    const { signal } = this.requests;
    const certificate = this.resourceId ? await this.sources.certificate(this.resourceId, signal) : null;
    if (!certificate) return this.emit({ ...this.state, notFound: true });
    if (certificate.id) this.sources.pageView(certificate.name ?? '', certificate.id);
    const badge = certificate.badge?.id ? await this.sources.badge(certificate.badge.id, signal) : null;
    const certificates = badge?.name ? await this.sources.certificatesOf(badge.name, signal) : null;
    const winnerCount = certificates?.certificates?.totalCount ?? 0;
    const winners = await this.fetchWinners(certificates);
    this.user = await this.holder(certificate, winners);
    const ratio = await this.sources.imageRatio(certificate.imageUri ?? null);
    this.emit({ ...this.state, model: CertificatePageModel.fromCert(badge, certificate, winnerCount, this.user, winners, ratio) });
  }

  /**
   * Whose certificate it is: the member handed in, else the winner holding its wallet address, else
   * the member of the account the service names as its winner (a member with no wallet).
   */
  private async holder(certificate: MirnBadgeCertificate, winners: readonly UserEntity[]): Promise<UserEntity | null> {
    const known = holderOf(certificate, this.user, winners);
    if (known || !certificate.winner) return known;
    return this.sources.memberByAccount(certificate.winner, this.requests.signal);
  }

  private async fetchWinners(certificates: MirnBadgeCert | null): Promise<readonly UserEntity[]> {
    const addresses = (certificates?.certificates?.edges ?? []).flatMap((e) => (e.node?.winnerAddress ? [e.node.winnerAddress] : []));
    return addresses.length === 0 ? [] : this.sources.usersByAddress(addresses, this.requests.signal);
  }

  toggleEvidenceMore(): void {
    this.emit({ ...this.state, isEvidenceMore: !this.state.isEvidenceMore });
  }

  toggleDescriptionMore(): void {
    this.emit({ ...this.state, isDescriptionMore: !this.state.isDescriptionMore });
  }

  toggleWinMore(): void {
    this.emit({ ...this.state, isWinMore: !this.state.isWinMore });
  }
}

/** Height ÷ width of an image, decoded with a time-out; 1.0 without an image or when it does not decode. */
export function imageRatioOf(load: (url: string) => Promise<{ width: number; height: number }>, timeoutMs: number, setTimer: (run: () => void, ms: number) => void) {
  return (url: string | null): Promise<number> => {
    if (!url) return Promise.resolve(1);
    return new Promise<number>((resolve) => {
      setTimer(() => resolve(1), timeoutMs);
      load(url).then(
        ({ width, height }) => resolve(width > 0 && height > 0 ? height / width : 1),
        () => resolve(1),
      );
    });
  };
}
