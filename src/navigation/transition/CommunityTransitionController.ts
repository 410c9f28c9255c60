import { BehaviorSubject } from 'rxjs';
import { PoEditor } from '../../i18n/PoEditor';
import type { BootEntity } from '../../records/boot';
import type { GroupEntity } from '../../records/group/GroupEntity';
import { delay, type Clock } from '../../util/clock';
import { logger } from '../../util/logger';

type IconData = Readonly<Record<string, unknown>> | null;

export type TransitionState =
  | {
      readonly kind: 'moving';
      readonly isTransition: boolean;
      /** The icon of the group being left, and the target's once it is known. */
      readonly fromIcon: IconData;
      readonly toIcon: IconData;
      readonly flipped: boolean;
      /** The target's name ("" while unknown). */
      readonly tavuName: string;
      readonly isHub: boolean;
    }
  /** The move failed for good: the page offers a retry and the way back to the hub. */
  | { readonly kind: 'failed'; readonly error: unknown; readonly isHub: boolean };

export interface CommunityTransitionDeps {
  readonly hubGroupId: string;
  /** The icon data of the group being left. */
  readonly currentGroupIcon: () => IconData;
  /** The target's name when a group list has it already. */
  readonly cachedGroupName: (groupId: string) => string | null;
  readonly deleteRoot: () => void;
  readonly groupInit: (groupId: string) => Promise<void>;
  /** Makes the group the build preset's current group. */
  readonly setCurrentGroup: (groupId: string) => void;
  readonly getOrFetchBootData: (groupId: string) => Promise<BootEntity | null>;
  readonly getBootData: (groupId: string) => BootEntity | null;
  readonly bootAppState: (group: GroupEntity) => void;
  /** Routes to the root "/" of the target with its query and arguments. */
  readonly showRoot: (parameters: Readonly<Record<string, string>>, args: Readonly<Record<string, unknown>>) => void;
  readonly toast: (text: string) => void;
  readonly clock: Clock;
  readonly random: () => number;
}

export interface CommunityTransitionRequest {
  readonly groupId: string;
  readonly initialPage: string | null;
  readonly arguments: Readonly<Record<string, unknown>> | null;
  readonly parameters: Readonly<Record<string, string>>;
  readonly isTransition: boolean;
}

/** Boot attempts of a move. */
export const transitionAttempts = 3;

/** The wait before attempt n + 1: 3 s × 2^n with ±25 % jitter, at most 30 s. */
export function retryDelayMs(n: number, random: () => number): number {
  return Math.min(30_000, 3000 * 2 ** n * (0.75 + 0.5 * random()));
}

/** Errors of the program itself are not worth a retry; failures of the network and the server are. */
function isRetryable(error: unknown): boolean {
  return !(error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError || error instanceof SyntaxError);
}

/**
 * The full-screen page of a move between groups: tears down the old root, boots the target
 * (with retries), makes it the current group, plays the flip and the toast, and routes to the
 * target's root. A move that fails for good says so and offers a retry and the way back to the hub.
 */
export class CommunityTransitionController {
  readonly state: BehaviorSubject<TransitionState>;
  /** Resolves when the page has routed on (to the target, or back to the hub). */
  readonly done: Promise<void>;
  private finish: () => void = () => {};
  private running = false;

  constructor(
    readonly request: CommunityTransitionRequest,
    private readonly deps: CommunityTransitionDeps,
  ) {
    this.state = new BehaviorSubject<TransitionState>(this.movingState());
    this.done = new Promise((resolve) => (this.finish = resolve));
  }

  /** The target is the hub: the texts name the hub's form. */
  get isHub(): boolean {
    return this.request.groupId === this.deps.hubGroupId;
  }

  private movingState(): TransitionState {
    return {
      kind: 'moving',
      isTransition: this.request.isTransition,
      fromIcon: this.deps.currentGroupIcon(),
      toIcon: null,
      flipped: false,
      tavuName: this.deps.cachedGroupName(this.request.groupId) ?? '',
      isHub: this.isHub,
    };
  }

  start(): Promise<void> {
    return this.transition();
  }

  retry(): Promise<void> {
    if (this.state.value.kind !== 'failed') return Promise.resolve();
    this.state.next(this.movingState());
    return this.transition();
  }

  /** Leaves a failed move for the hub: boots it once more and shows its root, from its last boot record if need be. */
  async backToHub(): Promise<void> {
    if (this.running) return;
    this.running = true;
    const hub = this.deps.hubGroupId;
    this.state.next({ kind: 'moving', isTransition: false, fromIcon: null, toIcon: null, flipped: false, tavuName: '', isHub: true });
    try {
      await this.deps.groupInit(hub);
    } catch (error) {
      logger.warn(`transition error: ${describe(error)}`);
    }
    this.deps.setCurrentGroup(hub);
    const group = this.deps.getBootData(hub)?.group;
    if (group) this.deps.bootAppState(group);
    this.running = false;
    this.deps.showRoot({ groupId: hub }, { groupId: hub });
    this.finish();
  }

  private async transition(): Promise<void> {
    if (this.running) return;
    this.running = true;
    const { request, deps } = this;
    try {
      deps.deleteRoot();
      await this.initTarget();
      const boot = await deps.getOrFetchBootData(request.groupId);
      const group = boot?.group;
      if (!group) throw new Error(`No boot record for ${request.groupId}`);
      deps.bootAppState(group);
      if (request.isTransition) await this.transitionAction((group.icon?.data ?? null), group.name ?? '');
      const args = { ...(request.arguments ?? {}), groupId: request.groupId };
      const parameters: Record<string, string> = { ...request.parameters, groupId: request.groupId };
      if (request.initialPage) parameters.initialPage = request.initialPage;
      this.running = false;
      deps.showRoot(parameters, args);
      this.finish();
    } catch (error) {
      logger.warn(`transition error: ${describe(error)}`);
      this.running = false;
      this.state.next({ kind: 'failed', error, isHub: this.isHub });
    }
  }

  /** Boots the target and makes it current, in up to three attempts. */
  private async initTarget(): Promise<void> {
    const { deps, request } = this;
    for (let attempt = 1; ; attempt++) {
      try {
        await deps.groupInit(request.groupId);
        deps.setCurrentGroup(request.groupId);
        return;
      } catch (error) {
        if (attempt >= transitionAttempts || !isRetryable(error)) {
          logger.warn(`transition error: ${describe(error)}`);
          throw error;
        }
        await delay(retryDelayMs(attempt, deps.random), deps.clock);
      }
    }
  }

  private async transitionAction(icon: IconData, name: string): Promise<void> {
    const current = this.state.value;
    if (current.kind === 'moving') this.state.next({ ...current, toIcon: icon, tavuName: name, flipped: true });
    await delay(1300, this.deps.clock);
    const key = this.isHub ? 'custom_system_wording_toast_message_switched_to_hubtavu' : 'custom_system_wording_toast_message_tavu_switched';
    this.deps.toast(PoEditor.toText(key, { args: { tavu_name: name } }));
  }
}

/** The text under the flip card. */
export function transitionBodyText(state: TransitionState): string {
  if (state.kind !== 'moving' || state.tavuName === '') return '';
  const key = state.isHub ? 'custom_system_wording_switching_to_hubtavu_body' : 'custom_system_wording_switching_tavu_transition_body';
  return PoEditor.toText(key, { args: { tavu_name: state.tavuName } });
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
