import type { BehaviorSubject } from 'rxjs';
import type { ForumThreadEntity } from '../../records/forum';
import { UserEntity } from '../../records/user';
import { ForumThreadEntityEquality } from '../../util/threadEquality';

/** One list item: a post or reply with its author's shared user record. */
export interface ThreadAndAuthor {
  readonly thread: ForumThreadEntity;
  readonly author: BehaviorSubject<UserEntity>;
  readonly isPinned: boolean;
  readonly isAddedFromEditor: boolean;
  readonly isBeingEdited: boolean;
}

export function threadAndAuthor(thread: ForumThreadEntity, author: BehaviorSubject<UserEntity>): ThreadAndAuthor {
  return { thread, author, isPinned: false, isAddedFromEditor: false, isBeingEdited: false };
}

/** Equal when the threads agree in their shown fields and reply counts, the authors' current records and the flags agree. */
export function threadAndAuthorEquals(a: ThreadAndAuthor, b: ThreadAndAuthor): boolean {
  return (
    ForumThreadEntityEquality.equals(a.thread, b.thread) &&
    UserEntity.equals(a.author.value, b.author.value) &&
    a.isPinned === b.isPinned &&
    a.isAddedFromEditor === b.isAddedFromEditor &&
    a.isBeingEdited === b.isBeingEdited &&
    a.thread.repliesCount === b.thread.repliesCount
  );
}

/** One page of a thread list. */
export interface ThreadListPagingData {
  readonly threads: readonly ThreadAndAuthor[];
  /** The next page's cursor. */
  readonly after: string | null;
  readonly total: number | null;
}

export const emptyThreadPage: ThreadListPagingData = Object.freeze({ threads: Object.freeze([]), after: null, total: null });
