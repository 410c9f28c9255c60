import { type Observable, debounceTime, distinctUntilChanged } from 'rxjs';

/** A folding flag as the folding view follows it: repeated values dropped, a value passing once it has stood 100 ms. */
export function settledFlag(folded: Observable<boolean>, scheduler?: Parameters<typeof debounceTime>[1]): Observable<boolean> {
  return folded.pipe(distinctUntilChanged(), debounceTime(100, scheduler), distinctUntilChanged());
}

/** How the user message row places its avatar beside the text column. */
export type UserAvatarAlignment = 'start' | 'center';
