import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useObservable } from '../../state/useObservable';
import type { StyleWithVars } from '../cssVars';
import { type FlipCardController, FlipCardSideState, type FlipCardSizeController, FlipCardState, type FlipCardSide } from './FlipCardController';
import styles from './FlipCard.module.css';

export interface FlipCardProps {
  /** Names the card; the faces are keyed by it. */
  readonly id: string;
  readonly front: ReactNode;
  readonly back: ReactNode;
  readonly controller: FlipCardController;
  /** The turn's duration in milliseconds. */
  readonly duration?: number;
}

/**
 * One of two faces, turned over about the vertical axis: the face going out turns edge-on in the
 * first half of the turn, the face coming in turns flat in the second. The hidden face is out of
 * reach of the keyboard and of screen readers.
 */
export function FlipCard({ id, front, back, controller, duration = 300 }: FlipCardProps) {
  const [state] = useState(() => new FlipCardState());
  useEffect(() => {
    controller.attach(state);
    return () => controller.detach(state);
  }, [controller, state]);
  const frontShown = useObservable(state.frontShown);
  const style: StyleWithVars = { '--flip-duration': `${duration}ms` };
  return (
    <div className={styles.card} style={style} data-flip-card={id} data-shown={frontShown ? 'front' : 'back'}>
      <Face shown={frontShown} name={`${id} front`}>
        {front}
      </Face>
      <Face shown={!frontShown} name={`${id} back`}>
        {back}
      </Face>
    </div>
  );
}

function Face({ shown, name, children }: { shown: boolean; name: string; children: ReactNode }) {
  return (
    <div className={shown ? `${styles.face} ${styles.shown}` : styles.face} data-face={name} aria-hidden={!shown} inert={!shown}>
      {children}
    </div>
  );
}

/**
 * A face that measures itself: it reports its size to the other face's entry and is drawn at
 * least at its own stored size, so both faces of a card take the larger size.
 */
export function FlipCardMeasuredSide({ side, sizes, children }: { side: FlipCardSide; sizes: FlipCardSizeController; children: ReactNode }) {
  const [state] = useState(() => new FlipCardSideState(side, sizes));
  useEffect(() => state.attach(), [state]);
  const follow = useCallback(
    (onChange: () => void) => {
      const subscription = state.changes.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [state],
  );
  // The stored size, also one the other face reported before this one was attached.
  const stored = useSyncExternalStore(follow, () => sizes.sizeOf(side));
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const report = () => {
      const size = { width: el.offsetWidth, height: el.offsetHeight };
      if (side === 'front') sizes.updateBackWidgetSize(size);
      else sizes.updateFrontWidgetSize(size);
    };
    report();
    const observer = new ResizeObserver(report);
    observer.observe(el);
    return () => observer.disconnect();
  }, [side, sizes]);
  return (
    <div ref={box} style={{ minWidth: stored?.width, minHeight: stored?.height, boxSizing: 'border-box' }} data-flip-side={side}>
      {children}
    </div>
  );
}
