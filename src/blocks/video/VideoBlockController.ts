import { BehaviorSubject } from 'rxjs';
import type { PlayerManager } from './kit/PlayerManager';
import { VideoBlockModel } from './videoBlockModel';
import type { VideoState } from './VideoState';

export type VideoBlockState =
  | { readonly kind: 'prepare'; readonly model: VideoBlockModel }
  | { readonly kind: 'loaded'; readonly model: VideoBlockModel }
  | { readonly kind: 'empty' };

export const VideoBlockState = {
  equals(a: VideoBlockState, b: VideoBlockState): boolean {
    if (a.kind === 'empty' || b.kind === 'empty') return a.kind === b.kind;
    return a.kind === b.kind && VideoBlockModel.equals(a.model, b.model);
  },
  toText(s: VideoBlockState): string {
    return s.kind === 'empty' ? 'VideoBlockState.empty()' : `VideoBlockState.${s.kind}(model: ${VideoBlockModel.toText(s.model)})`;
  },
} as const;

/** Opens the full-screen page of a manager and answers when it has closed. */
export type FullScreenPresenter = (manager: PlayerManager) => Promise<void>;

/** The state of one video block: prepared, then loaded at once; full screen through the registry. */
export class VideoBlockController {
  private readonly subject: BehaviorSubject<VideoBlockState>;

  constructor(model: VideoBlockModel) {
    this.subject = new BehaviorSubject<VideoBlockState>({ kind: 'prepare', model });
  }

  get state(): BehaviorSubject<VideoBlockState> {
    return this.subject;
  }

  private emit(next: VideoBlockState): void {
    if (!VideoBlockState.equals(this.subject.value, next)) this.subject.next(next);
  }

  /** Loaded with the model it holds, without waiting. */
  prepare(): void {
    const now = this.subject.value;
    if (now.kind !== 'empty') this.emit({ kind: 'loaded', model: now.model });
  }

  /** Registers the player as the one in full screen, opens the page, and answers when it closed. */
  async showFullScreen(registry: VideoState, present: FullScreenPresenter, manager: PlayerManager): Promise<void> {
    registry.enterFullScreen(manager);
    await present(manager);
  }
}
