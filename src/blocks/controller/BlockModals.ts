import { BehaviorSubject } from 'rxjs';
import type { BlockMap } from '../core/blockMap';

/** A modal of blocks a bot asked for. */
export interface BlockModalRequest {
  readonly title: string;
  readonly blocks: readonly BlockMap[];
  /** The group the action came from; the modal's blocks are shown for it. */
  readonly groupId: string;
  /** The bot that opened it: the modal's blocks may change and act for that bot only. */
  readonly botId: string;
}

/** Opens and closes modals of blocks; the design system's sheets can take this over. */
export interface BlockModals {
  /** Shows the modal and returns its id. */
  open(request: BlockModalRequest): number;
  /** Closes that modal, if it is still open; never another one. */
  close(id: number): void;
}

export interface OpenBlockModal extends BlockModalRequest {
  readonly id: number;
}

/** The modals of blocks on screen, newest last; a view host shows them. */
export class BlockModalService implements BlockModals {
  readonly modals = new BehaviorSubject<readonly OpenBlockModal[]>([]);
  private nextId = 1;

  open(request: BlockModalRequest): number {
    const id = this.nextId++;
    this.modals.next([...this.modals.value, { ...request, id }]);
    return id;
  }

  close(id: number): void {
    if (this.modals.value.some((m) => m.id === id)) this.modals.next(this.modals.value.filter((m) => m.id !== id));
  }
}
