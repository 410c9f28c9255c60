import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import type { CampaignEntity, CampaignExecutionVoteEntity, CampaignExecutionVoteStatus } from '../../records/campaign';
import type { JsonObject } from '../../records/kit';
import type { UserEntity } from '../../records/user';
import { errorText } from '../../repositories/Repository';
import type { ThreadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';
import { logger } from '../../util/logger';
import { CampaignExecutionShowPageController, type CampaignExecutionShowDeps } from './CampaignExecutionShowPageController';
import { saveFailureText } from '../../state/saveFailureText';
import { WriteQueue } from '../../state/writeQueue';

/** One wait for the signing page's return: the addresses handed to it and the end of the wait. */
export interface VoteSigningWait {
  readonly nonce: string;
  /** The signing callback address carrying this wait's nonce. */
  readonly callbackUrl: string;
  readonly cancelUrl: string;
  /** Hands the return on when this wait is still open with that nonce; true once. */
  deliver(nonce: string | null): boolean;
  cancel(): void;
}

/** The signing page to open, and how to tell its own return from any other. */
export interface VoteSigningPage {
  readonly url: string;
  readonly callbackUrl: string;
  readonly cancelUrl: string;
  readonly accept: (query: Readonly<Record<string, string>>) => boolean;
}

export interface CampaignExecutionVoteDeps extends CampaignExecutionShowDeps {
  readonly currentUser: (groupId: string) => UserEntity | null;
  /** The proposal's own thread (its id is the execution's); null when there is none. */
  readonly thread: (groupId: string, threadId: string, signal?: AbortSignal) => Promise<ThreadAndAuthor | null>;
  readonly vote: (executionId: string, groupId: string, status: CampaignExecutionVoteStatus, redirectUrl: string) => Promise<CampaignExecutionVoteEntity>;
  /** Posts the vote's comment as a reply of the proposal's thread; a failure rejects with its cause. */
  readonly postReply: (body: JsonObject, groupId: string, forumId: string, threadId: string) => Promise<unknown>;
  readonly expectSigning: () => VoteSigningWait;
  /** The nonces of accepted signing returns, as they arrive. */
  readonly signed: Observable<string>;
  /** Opens the signing page; answers when it is gone again. */
  readonly openSigningPage: (page: VoteSigningPage) => Promise<unknown>;
  /** Alerts with a translation key. */
  readonly alert: (messageKey: string) => void;
  /** A notice by its key, in `text`'s words when given. */
  readonly toast: (messageKey: string, kind: 'info' | 'error', text?: string) => void;
  readonly delay: (ms: number) => Promise<void>;
  /** Replaces the page by the proposal's result page. */
  readonly openResult: (args: { readonly groupId: string; readonly campaignId: string; readonly executionId: string }) => void;
}

/** The ids of the positions that may vote on a campaign: its donors' and its decision makers'. */
export function votingPositions(campaign: CampaignEntity | null): string[] {
  const positions = campaign?.positions;
  return [positions?.donor?.tavu ?? '', positions?.decisionMaker?.tavu ?? ''].filter((id) => id !== '');
}

/** Whether a member holding `positions` may vote on `campaign`. */
export function hasVoteRight(campaign: CampaignEntity | null, positions: readonly string[] | null | undefined): boolean {
  const held = positions ?? [];
  return votingPositions(campaign).some((id) => held.includes(id));
}

/** The reply a vote's comment is posted as: its id is the vote's, so the vote list finds it. */
export function voteReplyBody(voteId: string, comment: string): JsonObject {
  return { reply: { id: voteId, type: 'campaignExecutionVote', content: comment ? [{ type: 'text', content: comment }] : [] } };
}

interface Signing {
  readonly wait: VoteSigningWait;
  readonly status: CampaignExecutionVoteStatus;
  pageClosed: Promise<unknown>;
}

/**
 * The vote on a funding proposal: the proposal's text, the comment sheet and the signing of the
 * vote on the service's page. Only the latest submission's signing return counts, and it counts
 * only when the execution, asked for again, shows the member's vote with the status sent.
 */
export class CampaignExecutionVotePageController extends CampaignExecutionShowPageController {
  readonly isLoadingThread = new BehaviorSubject(false);
  readonly thread = new BehaviorSubject<ThreadAndAuthor | null>(null);
  readonly comment = new BehaviorSubject('');
  /** The side whose comment sheet is open, or null. */
  readonly sheet = new BehaviorSubject<CampaignExecutionVoteStatus | null>(null);
  readonly submitting = new BehaviorSubject(false);
  /** The vote and its signing page, one at a time; the member ends the signing page, so without a time limit. */
  private readonly submissions = WriteQueue.untimed();
  /** The signing page is shown, or its return is being checked: the sheet waits under it. */
  readonly signingShown = new BehaviorSubject(false);
  private signing: Signing | null = null;
  private verifying = false;
  private readonly signedSubscription: Subscription;

  constructor(
    protected override readonly deps: CampaignExecutionVoteDeps,
    campaignId: string,
    executionId: string,
    groupId: string,
  ) {
    super(deps, campaignId, executionId, groupId);
    this.signedSubscription = deps.signed.subscribe((nonce) => void this.onSigned(nonce));
  }

  override afterInit(): void {
    void this.loadProposal();
  }

  /** The proposal, then its post. */
  override async loadProposal(): Promise<void> {
    await super.loadProposal();
    if (this.load.value.kind === 'loaded') await this.loadThread();
  }

  async loadThread(): Promise<void> {
    const id = this.execution.value?.id;
    if (!id) return;
    this.isLoadingThread.next(true);
    try {
      const thread = await this.deps.thread(this.groupId, id, this.requests.signal);
      if (thread && !this.closed) this.thread.next(thread);
    } catch (error) {
      if (this.closed) return;
      logger.warn(`The proposal's text could not be loaded: ${errorText(error)}`);
      this.setLoad({ kind: 'failed', error });
    } finally {
      this.isLoadingThread.next(false);
    }
  }

  hasVoteRight(): boolean {
    return hasVoteRight(this.campaign.value, this.deps.currentUser(this.groupId)?.positions);
  }

  /** A vote button: the comment sheet of that side, or the no-rights alert. */
  openSheet(status: CampaignExecutionVoteStatus): void {
    if (!this.hasVoteRight()) return this.deps.alert('dialog_vote_for_funding_proposal_no_rights_body');
    this.sheet.next(status);
  }

  closeSheet(): void {
    this.sheet.next(null);
  }

  /** The sheet's button: the vote, its comment as a reply, then the signing page. One at a time. */
  async submit(): Promise<void> {
    const status = this.sheet.value;
    const comment = this.comment.value;
    if (status === null || comment === '') return;
    await this.submissions.runIfIdleShowing(
      (running) => this.submitting.next(running),
      () => this.send(status, comment),
    );
  }

  private async send(status: CampaignExecutionVoteStatus, comment: string): Promise<void> {
    const wait = this.deps.expectSigning();
    let waiting = false;
    try {
      const vote = await this.deps.vote(this.executionId, this.groupId, status, wait.callbackUrl);
      // The vote stands without its comment: the member is told, and the signing still follows.
      await this.deps.postReply(voteReplyBody(vote.id ?? '', comment), this.groupId, this.campaignId, this.executionId).catch((error: unknown) => {
        logger.warn(`The vote's comment could not be posted: ${errorText(error)}`);
        // Told by its cause: after a time-out the server may have the comment.
        if (!this.closed) this.deps.toast('legacy_thread_reply_failed', 'error', saveFailureText(error, 'legacy_thread_reply_failed'));
      });
      if (!vote.signUrl || this.closed) return;
      // A new submission replaces the earlier wait: only its return counts.
      this.signing?.wait.cancel();
      const signing: Signing = { wait, status, pageClosed: Promise.resolve() };
      this.signing = signing;
      waiting = true;
      this.signingShown.next(true);
      signing.pageClosed = this.deps
        .openSigningPage({
          url: vote.signUrl,
          callbackUrl: wait.callbackUrl,
          cancelUrl: wait.cancelUrl,
          accept: (query) => this.signing === signing && wait.deliver(query['nonce'] ?? null),
        })
        .catch((error: unknown) => logger.warn(`The signing page could not be shown: ${errorText(error)}`))
        .then(() => {
          if (!this.verifying) this.signingShown.next(false);
          this.onFocus();
        });
    } catch (error) {
      logger.warn(`The vote could not be sent: ${errorText(error)}`);
      this.deps.toast('snack_bar_message_vote_failed', 'error');
    } finally {
      if (!waiting) wait.cancel();
    }
  }

  /** The member is back on the page: the execution is asked for again. */
  onFocus(): void {
    if (this.closed) return;
    void this.reloadExecution().catch((error: unknown) => logger.warn(`The proposal could not be reloaded: ${errorText(error)}`));
  }

  private async onSigned(nonce: string): Promise<void> {
    const signing = this.signing;
    if (!signing || signing.wait.nonce !== nonce || this.closed) return;
    this.signing = null;
    this.verifying = true;
    try {
      await signing.pageClosed;
      const execution = await this.reloadExecution().catch((error: unknown) => {
        logger.warn(`The signed vote could not be checked: ${errorText(error)}`);
        return null;
      });
      if (this.closed) return;
      if (execution?.vote?.status !== signing.status) return this.deps.toast('snack_bar_message_vote_not_signed', 'error');
      this.deps.toast('snack_bar_message_vote_success', 'info');
      this.closeSheet();
    } finally {
      this.verifying = false;
      this.signingShown.next(false);
    }
    await this.deps.delay(200);
    if (!this.closed) this.deps.openResult({ groupId: this.groupId, campaignId: this.campaignId, executionId: this.executionId });
  }

  override close(): void {
    super.close();
    this.signedSubscription.unsubscribe();
    this.signing?.wait.cancel();
    this.signing = null;
  }
}

