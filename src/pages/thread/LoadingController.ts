/*
 * Keeps the thread page's loading flags in one observable object, each switched by name through
 * `loading`.
 */
import { BehaviorSubject } from 'rxjs';

export type LoadingType = 'parent' | 'comments' | 'loadMore' | 'pageError';

/** The page's four loading flags. */
export interface LoadingBlocState {
  readonly isParent: boolean;
  readonly isComments: boolean;
  readonly isLoadMore: boolean;
  readonly pageError: boolean;
}

/**
 * Typed as a full record, so a new `LoadingType` does not compile until it has a flag here.
 */
const flagOf: Readonly<Record<LoadingType, keyof LoadingBlocState>> = { parent: 'isParent', comments: 'isComments', loadMore: 'isLoadMore', pageError: 'pageError' };

/** The thread page's loading flags, beside its main state; an unchanged value emits nothing. */
export class LoadingController {
  /**
   * Parent and replies start as loading, so a first `loading(true, 'parent')` emits nothing.
   */
  readonly state = new BehaviorSubject<LoadingBlocState>({ isParent: true, isComments: true, isLoadMore: false, pageError: false });

  get value(): LoadingBlocState {
    return this.state.value;
  }

  loading(value: boolean, type: LoadingType): void {
    const flag = flagOf[type];
    if (this.state.value[flag] === value) return;
    this.state.next({ ...this.state.value, [flag]: value });
  }

  close(): void {
    this.state.complete();
  }
}
