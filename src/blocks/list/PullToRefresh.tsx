import { type ReactNode, type RefObject, useRef, useState } from 'react';
import { cssColor } from '../../design/color/designColor';
import { useThemeTokens } from '../../design/useTheme';
import { t } from '../../i18n/translate';
import { scrollingAncestor } from '../views/VirtualList';
import styles from './lists.module.css';

/** How far the list must be pulled down (after damping) to refresh. */
export const pullThreshold = 64;
const maxPull = 96;

export interface PullToRefreshProps {
  /** Resolves when the refresh is done; without one a refresh ends at once. */
  readonly onRefresh?: (() => Promise<unknown>) | null;
  /** The scroll area the list lies in (else the nearest one around it): a pull starts only while it is at its top. */
  readonly scroller: RefObject<HTMLElement | null> | null;
  readonly children: ReactNode;
}

/**
 * Pull-to-refresh around a list: pulled down from the top of its scroll area (by touch or by a
 * mouse drag) past the threshold, it calls `onRefresh` and spins until that settles. A refresh
 * asked for while one runs is ignored.
 */
export function PullToRefresh({ onRefresh = null, scroller, children }: PullToRefreshProps) {
  const tokens = useThemeTokens();
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const running = useRef(false);
  const area = useRef<HTMLDivElement>(null);

  const atTop = () => ((scroller?.current ?? scrollingAncestor(area.current))?.scrollTop ?? 0) <= 0;
  const begin = (y: number) => {
    start.current = !running.current && atTop() ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const distance = (y - start.current) / 2;
    // A mouse drag would select the rows' texts on its way down.
    if (distance > 0) window.getSelection()?.removeAllRanges();
    setPull(distance > 0 ? Math.min(distance, maxPull) : 0);
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    if (pull < pullThreshold) {
      setPull(0);
      return;
    }
    running.current = true;
    setRefreshing(true);
    setPull(pullThreshold);
    void (async () => {
      try {
        await (onRefresh ? onRefresh() : Promise.resolve());
      } catch {
        // The caller shows its own failure; the indicator only has to stop.
      } finally {
        running.current = false;
        setRefreshing(false);
        setPull(0);
      }
    })();
  };

  const paper = tokens.mode === 'light' ? cssColor('white1000') : cssColor('black');
  const shown = pull > 0 || refreshing;
  return (
    <div
      ref={area}
      className={styles.pullArea}
      onTouchStart={(event) => begin(event.touches[0]?.clientY ?? 0)}
      onTouchMove={(event) => move(event.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(event) => event.pointerType === 'mouse' && event.button === 0 && begin(event.clientY)}
      onPointerMove={(event) => event.pointerType === 'mouse' && move(event.clientY)}
      onPointerUp={(event) => event.pointerType === 'mouse' && end()}
      onPointerLeave={(event) => event.pointerType === 'mouse' && end()}
      data-pull={Math.round(pull)}
    >
      {shown ? (
        <div className={styles.pullIndicator} style={{ height: pull }} aria-hidden={!refreshing}>
          <span className={styles.pullCircle} style={{ background: paper }} role={refreshing ? 'status' : undefined} aria-label={refreshing ? t('block_list_refreshing') : undefined}>
            <svg width="24" height="24" viewBox="0 0 24 24" className={refreshing ? styles.spinning : undefined} style={{ transform: refreshing ? undefined : `rotate(${pull * 4}deg)` }}>
              <circle cx="12" cy="12" r="9" fill="none" stroke={cssColor('primary')} strokeWidth={2.5} strokeLinecap="round" strokeDasharray={`${Math.min(1, pull / pullThreshold) * 42} 57`} />
            </svg>
          </span>
        </div>
      ) : null}
      {children}
    </div>
  );
}
