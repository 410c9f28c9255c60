/*
 * Keeps the one open voter sheet in `current` and owns its controller. Opening closes the previous
 * controller, publishes the new sheet and then starts loading without waiting; closing ends the
 * controller and publishes null.
 */
import { BehaviorSubject } from 'rxjs';
import type { EngageCountType } from '../../elements/engage/engageLayout';
import { ThreadVoteUserListController, type ThreadVoteUserListDeps, type ThreadVoteUserListDialogType } from './ThreadVoteUserListController';

export interface OpenVoterSheet {
  readonly controller: ThreadVoteUserListController;
  readonly type: ThreadVoteUserListDialogType;
  readonly count: EngageCountType;
}

/** The voters' sheet over every page: one open at a time. */
export class VoterSheetService {
  readonly current = new BehaviorSubject<OpenVoterSheet | null>(null);

  constructor(
    private readonly deps: ThreadVoteUserListDeps & { readonly showUser: (groupId: string, userId: string) => void },
  ) {}

  show(groupId: string, count: EngageCountType, threadId: string, type: ThreadVoteUserListDialogType): void {
    const controller = new ThreadVoteUserListController(groupId, threadId, this.deps);
    // The old controller must be closed while `current` still holds it; after `next` nothing here
    // refers to it and its requests would run on.
    this.current.value?.controller.close();
    this.current.next({ controller, type, count });
    void controller.start();
  }

  close(): void {
    this.current.value?.controller.close();
    this.current.next(null);
  }

  /** A tapped voter: the sheet closes, then the member's profile opens. */
  openUser(groupId: string, userId: string): void {
    this.close();
    this.deps.showUser(groupId, userId);
  }
}
