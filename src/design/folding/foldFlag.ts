/**
 * A fold flag as a section follows it: repeated values dropped, each change delivered once the
 * flag has stayed 100 ms. The subscription is the section's own and ends with it; a change still
 * waiting out its 100 ms then never arrives.
 */
import type { BehaviorSubject } from 'rxjs';
import { TavuDebounce } from '../../util/debounce';
import type { Clock } from '../../util/clock';

export const foldFlagDebounceMs = 100;

/** Follows `flag`, calling `onChange` with each settled value that differs from `current`; returns the release. */
export function followFoldFlag(flag: BehaviorSubject<boolean>, initial: boolean, onChange: (folded: boolean) => void, clock: Clock): () => void {
  let shown = initial;
  let last = flag.value;
  const debounce = new TavuDebounce(foldFlagDebounceMs, clock);
  const subscription = flag.subscribe((value) => {
    if (value === last) return;
    last = value;
    debounce.debounce(() => {
      if (value === shown) return;
      shown = value;
      onChange(value);
    });
  });
  return () => {
    subscription.unsubscribe();
    debounce.cancel();
  };
}
