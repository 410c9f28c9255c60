import { BehaviorSubject } from 'rxjs';
import { BadgeSize, mapBadgeState, type BadgeControllerState, type BadgeItemModel, type BadgeUiModel } from '../../design/badge/badgeControllerState';
import type { ListStyle } from '../../records/block/ListStyle';
import type { Community } from '../../records/community';
import type { MirnBadgeCert, MirnBadgeCertificationEdge } from '../../records/mirnBadge';
import type { UserEntity } from '../../records/user/UserEntity';
import { errorForReport } from '../../state/errorText';
import { logger } from '../../util/logger';

/** What the badge strip reads through: the community's default issuers and the badge service's certificates. */
export interface BadgeControllerDeps {
  /** The group's community record; a failed read rejects, and the strip shows its failure. */
  readonly community: { communityInfo(groupId: string): Promise<Community> };
  readonly certificates: {
    /** Null issuers: the service's default (no narrowing). `signal` abandons the read. */
    byUser(chainId: string, issuers: readonly string[] | null, signal?: AbortSignal): Promise<MirnBadgeCert | null>;
    byAddresses(addresses: readonly string[], issuers: readonly string[], signal?: AbortSignal): Promise<MirnBadgeCert | null>;
  };
  /** The screen's width in logical pixels. */
  readonly screenWidth: () => number;
}

export interface BadgeControllerOptions {
  readonly groupId: string;
  /** "small", "medium" or "large"; any other text counts as undefined. */
  readonly badgeSize: string;
  readonly user: UserEntity | null;
  /** "card" for the card grid; anything else for the round strip. */
  readonly viewType: string;
  readonly showTitle: boolean;
  readonly maxLine?: number | null;
  readonly maxCount?: number | null;
  /** Issuer filter; absent means the community's issuers. */
  readonly issuers?: readonly string[] | null;
  readonly listElement?: ListStyle | null;
}

/** The fill of a badge circle and of the strip's plus circle: #010505 at alpha 0x0F. */
export const badgeCircleFill = 'rgba(1, 5, 5, 0.0588)';

/** A member's badges from the badge service, as a round strip or a card grid. */
export class BadgeControllerCubit {
  readonly state: BehaviorSubject<BadgeControllerState>;
  private readonly isPreview: boolean;
  /** Aborted at `close` (the profile, the post or the sheet that shows the strip went): its reads end with it. */
  private readonly leaving = new AbortController();

  constructor(
    private readonly deps: BadgeControllerDeps,
    private readonly options: BadgeControllerOptions,
  ) {
    this.isPreview = options.badgeSize === 'small';
    this.state = new BehaviorSubject<BadgeControllerState>({ kind: 'initial', ...this.shared() });
  }

  private shared() {
    const { groupId, user, showTitle } = this.options;
    return { groupId, user, showTitle, isPreview: this.isPreview };
  }

  private emptyState(): BadgeControllerState {
    return { kind: 'empty', ...this.shared() };
  }

  private get isClosed(): boolean {
    return this.leaving.signal.aborted;
  }

  /** Ends the reads under way; nothing is shown after it. */
  close(): void {
    this.leaving.abort();
  }

  async loadBadges(): Promise<void> {
    this.state.next({ kind: 'loading', ...this.shared(), viewType: 'normal' });
    const { user } = this.options;
    const chainId = user?.mirnId ?? null;
    const addresses = user?.metamaskAddresses ?? null;
    if (chainId === null && (addresses === null || addresses.length === 0)) {
      this.state.next(this.emptyState());
      return;
    }
    try {
      const edges = await this.fetchEdges(chainId, addresses);
      if (this.isClosed) return;
      this.state.next(edges === null ? this.emptyState() : this.loaded(edges));
    } catch (error) {
      if (this.isClosed) return;
      // Unread badges are not "no badges": the strip says it failed and offers Try again.
      logger.warn(`The badges were not loaded: ${errorForReport(error)}`);
      this.state.next({ kind: 'failed', ...this.shared(), error });
    }
  }

  /**
   * Reads the badges again without going back to the loading look (the member came back to the
   * profile, where a badge may have been given since): what is shown stays until the new answer,
   * and stays on a failure. Before anything was shown it is the first load.
   */
  async refresh(): Promise<void> {
    const shown = this.state.value.kind;
    if (shown !== 'normal' && shown !== 'card' && shown !== 'empty') return this.loadBadges();
    const { user } = this.options;
    try {
      const edges = await this.fetchEdges(user?.mirnId ?? null, user?.metamaskAddresses ?? null);
      if (!this.isClosed) this.state.next(edges === null ? this.emptyState() : this.loaded(edges));
    } catch (error) {
      if (this.isClosed) return;
      logger.warn(`The badges were not read again: ${errorForReport(error)}`);
    }
  }

  /** The certificate edges in the service's order; null when the member has no way to be found. */
  private async fetchEdges(chainId: string | null, addresses: readonly string[] | null): Promise<readonly MirnBadgeCertificationEdge[] | null> {
    const community = await this.deps.community.communityInfo(this.options.groupId);
    const communityIssuers = community.issuers ?? null;
    let answer: MirnBadgeCert | null;
    if (chainId !== null && chainId !== '') {
      answer = await this.deps.certificates.byUser(chainId, this.options.issuers ?? communityIssuers, this.leaving.signal);
    } else {
      if (addresses === null || addresses.length === 0) return null;
      answer = await this.deps.certificates.byAddresses(addresses, this.options.issuers ?? communityIssuers ?? [], this.leaving.signal);
    }
    return answer?.certificates?.edges ?? [];
  }

  private loaded(edges: readonly MirnBadgeCertificationEdge[]): BadgeControllerState {
    if (edges.length === 0) return this.emptyState();
    const small = this.options.badgeSize === 'small';
    const shown = edges.slice(0, small ? 9999 : 7);
    const badgeSize = BadgeSize.from(this.options.badgeSize);
    const iconSize = badgeSize === 'medium' || badgeSize === 'large' ? 64 : 36;
    const limits = { maxLine: null, maxCount: null, issuers: null, listElement: null, badgeSize };
    const base = { totalCount: edges.length, iconSize, maxLine: this.options.maxLine ?? null, listElement: this.options.listElement ?? null };
    if (this.options.viewType === 'card') {
      const ui: BadgeUiModel = { ...base, badges: shown.map((e) => this.item(e)), space: small ? 12 : null, maxCount: this.options.maxCount ?? null, moreCount: null };
      return { kind: 'card', ...this.shared(), ...limits, ui };
    }
    const width = this.deps.screenWidth();
    const perRow = small ? Math.floor((width - 32) / 44) : 8;
    const kept = edges.length > perRow ? shown.slice(0, Math.max(perRow - 1, 0)) : shown;
    const space = small ? 12 : (width - 32 - 4 * iconSize) / 3;
    const ui: BadgeUiModel = { ...base, badges: kept.map((e) => this.item(e)), space, maxCount: null, moreCount: String(edges.length - kept.length) };
    return { kind: 'normal', ...this.shared(), ...limits, maxWidth: null, ui };
  }

  private item(edge: MirnBadgeCertificationEdge): BadgeItemModel {
    const node = edge.node;
    return {
      certificateId: node?.id ?? '',
      name: this.options.showTitle ? (node?.name ?? '') : '',
      imageUrl: node?.imageUri ?? '',
      padding: this.options.badgeSize === 'small' ? 8 : 16,
      edge,
    };
  }
}

/** The title count: empty while nothing is known (a failure included), "0" when empty, else the number found. */
export function badgeCountText(state: BadgeControllerState): string {
  return mapBadgeState(state, { initial: () => '', loading: () => '', failed: () => '', empty: () => '0', normal: (s) => String(s.ui.totalCount), card: (s) => String(s.ui.totalCount) });
}
