import { type ReactNode, useEffect, useState } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { settledFlag } from './folding';
import styles from './Folding.module.css';

/** Hides its content while `folded` is true, with a short size transition; flag changes settle for 100 ms first. */
export function FoldingWidget({ folded, children }: { folded: BehaviorSubject<boolean>; children: ReactNode }) {
  const [shown, setShown] = useState(folded.value);
  useEffect(() => {
    const subscription = settledFlag(folded).subscribe(setShown);
    return () => subscription.unsubscribe();
  }, [folded]);
  return (
    <div className={`${styles.fold} ${shown ? styles.closed : ''}`} aria-hidden={shown}>
      <div className={styles.inner}>{children}</div>
    </div>
  );
}

/** Opens and closes its content by its height (180 ms, ease-in); a change midway turns back from where it is. */
export function AnimatedClipRect({ open, children }: { open: boolean; children: ReactNode }) {
  return (
    <div className={`${styles.clip} ${open ? '' : styles.closed}`} aria-hidden={!open}>
      <div className={styles.inner}>{children}</div>
    </div>
  );
}
