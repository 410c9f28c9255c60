/*
 * Supplies the placeholders, the end-of-list trigger and the scroll reading a saved list page is
 * put together from; none of them knows which list it serves. The trigger turns the position of an
 * invisible box into a callback, and the hook turns a scroller's position into render state. The
 * hook looks for its scroller once, after mounting, so the ref it returns must be on an element
 * from the first render.
 */
import { useEffect, useRef, useState } from 'react';
import { ShimmerBoxLoading } from '../../design/shimmer/Shimmer';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import styles from './SavedLists.module.css';

/** Three skeleton rows while the first page loads. */
export function SkeletonRows() {
  return (
    <div role="status" aria-busy="true" aria-label={t('saved_list_loading')} className={styles.skeleton}>
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.skeletonRow}>
          <ShimmerBoxLoading width={100} height={60} radius={4} />
          <div className={styles.skeletonLines}>
            <ShimmerBoxLoading width={180} height={14} radius={4} />
            <ShimmerBoxLoading width={120} height={12} radius={4} />
          </div>
        </div>
      ))}
    </div>
  );
}

export function EmptyNotice({ text }: { text: string }) {
  return (
    <div className={styles.notice} role="status">
      <Text step="b3" color="grey500" as="p" align="center">
        {text}
      </Text>
    </div>
  );
}

/** Calls `onNear` when the end of the list comes within `margin` pixels; once more after each new `version`. */
export function EndSentinel({ margin, version, onNear }: { margin: number; version: unknown; onNear: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // Holds the newest callback, so that a caller may pass a fresh closure on each render without
  // the observer being rebuilt for it.
  const latest = useRef(onNear);
  // Without a dependency list this runs after each render, and it stands before the observer's
  // effect so that the callback is current by the time the observer is made.
  useEffect(() => {
    latest.current = onNear;
  });
  // A new observer reports the box's present position soon after it starts to observe. That is why
  // a changed version rebuilds it: if a short page leaves the box in view, no crossing would occur
  // and nothing more would be asked for.
  useEffect(() => {
    const el = ref.current;
    // Where the platform has no IntersectionObserver, the list still renders but does not ask for
    // further pages by itself.
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && latest.current(), { rootMargin: `0px 0px ${margin}px 0px` });
    observer.observe(el);
    return () => observer.disconnect();
  }, [margin, version]);
  return <div ref={ref} className={styles.sentinel} aria-hidden />;
}

/** How far the page's scroller has scrolled; the scroller is the nearest scrolling parent. */
export function useScrollOffset(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    let scroller: HTMLElement | null = ref.current?.parentElement ?? null;
    // The computed style is tested, so overflow set by a stylesheet counts as well. The walk ends
    // with null above the root element, and the offset then stays 0.
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
    if (!scroller) return;
    // A constant keeps the non-null type inside the closures below, which the reassigned variable
    // would lose.
    const target = scroller;
    const onScroll = () => setOffset(target.scrollTop);
    target.addEventListener('scroll', onScroll, { passive: true });
    return () => target.removeEventListener('scroll', onScroll);
  }, []);
  return [ref, offset];
}
