import { BehaviorSubject } from 'rxjs';
import type { ListResponse } from '../../net/ListResponse';
import { loadedValue } from '../../util/loadState';
import type { TeamOfTeamBuyingEntity } from '../../records/commerce';
import type { MoveToCheckoutOptions, PaymentService } from '../../repositories/payment/PaymentService';
import type { PaymentResultType, ProductPrepare } from '../../repositories/payment/checkoutQuery';
import { Loader } from '../../state/load/Loader';
import { WriteQueue } from '../../state/writeQueue';
import { type Clock, systemClock } from '../../util/clock';
import { logger } from '../../util/logger';

/** What the option sheet hands the team-buying sheet. */
export interface TeamBuyingBottomSheetPrepare {
  readonly currentGroupId: string;
  readonly productId: string;
  readonly productType: string;
  readonly prepares: readonly ProductPrepare[];
  readonly teamBuyingId: string | null;
  /** A given team to join, and its host. */
  readonly teamId: string | null;
  readonly hostUserId: string | null;
}

/** The loaded sheet: whose team would be joined (or that a new one starts). */
export interface TeamBuyingBottomSheetModel {
  readonly currentGroupId: string;
  readonly teamBuyingId: string | null;
  readonly teamId: string | null;
  readonly productId: string;
  readonly productType: string;
  readonly prepares: readonly ProductPrepare[];
  readonly hostProfileImageUrl: string;
  readonly hostNickname: string;
  readonly enableTeamJoin: boolean;
}

/** Value equality of two models, the lines compared one by one in order. */
export function sameTeamBuyingModel(a: TeamBuyingBottomSheetModel, b: TeamBuyingBottomSheetModel): boolean {
  return (
    a.currentGroupId === b.currentGroupId &&
    a.teamBuyingId === b.teamBuyingId &&
    a.teamId === b.teamId &&
    a.productId === b.productId &&
    a.productType === b.productType &&
    a.hostProfileImageUrl === b.hostProfileImageUrl &&
    a.hostNickname === b.hostNickname &&
    a.enableTeamJoin === b.enableTeamJoin &&
    a.prepares.length === b.prepares.length &&
    a.prepares.every((line, i) => line === b.prepares[i])
  );
}

/** A create or join press that failed, and why: the sheet offers it again with Try again. */
export interface TeamBuyingPressFailure {
  readonly press: 'create' | 'join';
  readonly error: unknown;
}

interface Person {
  readonly id?: string | null;
  readonly name?: string | null;
  readonly avatarUrl?: string | null;
}

export interface TeamBuyingBottomSheetDeps {
  readonly products: {
    getTeamBuyingTeams(groupId: string, teamBuyingId: string, teamId: string | null): Promise<ListResponse<TeamOfTeamBuyingEntity>>;
    createTeamBuyingTeam(groupId: string, teamBuyingId: string): Promise<TeamOfTeamBuyingEntity>;
  };
  /** The signed-in user of the group, as held now. */
  readonly currentUser: (groupId: string) => Person | null;
  readonly user: (groupId: string, userId: string) => Promise<Person | null>;
  readonly payment: Pick<PaymentService, 'moveToCheckout'>;
  readonly clock?: Clock;
}

/**
 * The team-buying sheet's state machine: finds the team the user would join (an open team of
 * another user, unless the opener gave one), then creates a team or joins that one and hands the
 * lines to the checkout with the offer and team ids. One press is handled at a time. The look-up
 * is one `Loader` (a hang ends in the failure, the sheet's close aborts it); a press that fails
 * keeps the sheet open with its lines and says why.
 */
export class TeamBuyingBottomSheetController {
  /** Whose team the user would join: loading, the sheet's model, or why the look-up failed. */
  readonly team: Loader<TeamBuyingBottomSheetModel>;
  /** The press under way; the buttons wait meanwhile. */
  readonly busy = new BehaviorSubject<'create' | 'join' | null>(null);
  /** The press that failed last, until the next press: offered again with Try again. */
  readonly failed = new BehaviorSubject<TeamBuyingPressFailure | null>(null);
  private created: TeamOfTeamBuyingEntity | null = null;
  private readonly presses: WriteQueue;

  constructor(
    private readonly deps: TeamBuyingBottomSheetDeps,
    readonly prepare: TeamBuyingBottomSheetPrepare,
    private readonly paymentResultCallback: ((result: PaymentResultType) => void) | null,
    /** Closes the sheet once the payment has ended. */
    private readonly close: () => void,
  ) {
    this.team = new Loader(() => this.lookUp(), { what: 'The team-buying team', ...(deps.clock ? { clock: deps.clock } : {}) });
    this.presses = new WriteQueue(deps.clock ?? systemClock);
  }

  private get model(): TeamBuyingBottomSheetModel | null {
    return loadedValue(this.team.snapshot) ?? null;
  }

  loadTeam(): Promise<void> {
    return this.team.load();
  }

  /** Looks the team up again after a failed look-up ("Try again"). */
  retry(): Promise<void> {
    return this.team.retry();
  }

  /** Runs the press that failed again (the failure's "Try again"). */
  retryPress(): Promise<boolean> {
    const failed = this.failed.value;
    if (!failed) return Promise.resolve(false);
    return failed.press === 'create' ? this.createTeamBuyingTeam() : this.joinTeamBuyingTeam();
  }

  /** The sheet went: a look-up under way is aborted. */
  dispose(): void {
    this.team.close();
  }

  /**
   * The team to join and its host. Unread teams are not "no team to join", and an unread host is
   * not a nameless one: either fails the look-up.
   */
  private async lookUp(): Promise<TeamBuyingBottomSheetModel> {
    const p = this.prepare;
    const groupId = p.currentGroupId;
    const me = this.deps.currentUser(groupId);
    let teamId = p.teamId;
    let hostId = p.hostUserId;
    if (teamId === null && hostId === null && p.teamBuyingId !== null) {
      const teams: ListResponse<TeamOfTeamBuyingEntity> = await this.deps.products.getTeamBuyingTeams(groupId, p.teamBuyingId, null);
      const open = (teams.data ?? []).find((t) => t.status === 'open' && t.createdBy !== (me?.id ?? null));
      teamId = open?.id ?? null;
      hostId = open ? (open.createdBy ?? null) : null;
    }
    const host = hostId !== null ? await this.deps.user(groupId, hostId) : me;
    return {
      currentGroupId: groupId,
      teamBuyingId: p.teamBuyingId,
      teamId,
      productId: p.productId,
      productType: p.productType,
      prepares: Object.freeze([...p.prepares]),
      hostProfileImageUrl: host?.avatarUrl ?? '',
      hostNickname: host?.name ?? '',
      enableTeamJoin: teamId !== null,
    };
  }

  /** Opens a new team and goes to the checkout with it; false when no complete team came back. */
  createTeamBuyingTeam(): Promise<boolean> {
    const model = this.model;
    if (!model || model.teamBuyingId === null) return Promise.resolve(false);
    const teamBuyingId = model.teamBuyingId;
    return this.press('create', async () => {
      // A team made by an earlier press whose checkout did not start is used again, not a second one opened.
      let team: TeamOfTeamBuyingEntity;
      try {
        team = this.created ?? (await this.deps.products.createTeamBuyingTeam(model.currentGroupId, teamBuyingId));
        if (!team.id || !team.teamBuyingId) throw new Error('The new team came back without its ids.');
      } catch (error) {
        logger.info(`The team was not opened: ${error instanceof Error ? error.name : 'error'}`);
        this.failed.next({ press: 'create', error });
        return false;
      }
      this.created = team;
      return this.moveToPayment({ ...model, teamBuyingId: team.teamBuyingId, teamId: team.id ?? null }, 'create');
    });
  }

  /** Goes to the checkout with the found team; false without one. */
  joinTeamBuyingTeam(): Promise<boolean> {
    const model = this.model;
    if (!model || model.teamId === null) return Promise.resolve(false);
    return this.press('join', () => this.moveToPayment(model, 'join'));
  }

  /** One press at a time through the sheet's write queue; a press meanwhile is dropped (false). */
  private async press(press: 'create' | 'join', work: () => Promise<boolean>): Promise<boolean> {
    const run = this.presses.runIfIdleShowing((running) => this.busy.next(running ? press : null), () => {
      this.failed.next(null);
      return work();
    });
    if (!run) return false;
    try {
      return await run;
    } catch (error) {
      // Only the queue's time limit gets here: the press failed, and says so.
      this.failed.next({ press, error });
      return false;
    }
  }

  private async moveToPayment(model: TeamBuyingBottomSheetModel, press: 'create' | 'join'): Promise<boolean> {
    const options: MoveToCheckoutOptions = this.paymentResultCallback ? { paymentResultCallback: this.paymentResultCallback } : {};
    try {
      const result = await this.deps.payment.moveToCheckout(model.currentGroupId, model.prepares, model.productId, model.productType, model.teamBuyingId, model.teamId, options);
      if (result !== null) this.close();
      return true;
    } catch (error) {
      logger.info(`The team purchase did not start: ${error instanceof Error ? error.name : 'error'}`);
      this.failed.next({ press, error });
      return false;
    }
  }
}
