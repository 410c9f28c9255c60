import { type CSSProperties, type UIEvent, useEffect, useState } from 'react';
import { useObservable } from '../../state/useObservable';
import { paddingCss } from '../layout/padding';
import { cssColor } from '../color/designColor';
import { type IndicatorDotStyle, type IndicatorStyle, type PageController, PageIndicatorState, indicatorDotHeight, indicatorDotSpacing } from './pageIndicatorState';

export interface PageIndicatorProps {
  readonly controller: PageController;
  readonly initialPage?: number;
  /** A later count (pages that learn it late) draws that many dots at once. */
  readonly pageCount: number;
  readonly style: IndicatorStyle;
}

const dotCss = (dot: IndicatorDotStyle): CSSProperties => ({
  display: 'block',
  boxSizing: 'border-box',
  width: dot.width,
  height: indicatorDotHeight,
  background: cssColor(dot.color),
  border: dot.border ? `${dot.border.width}px solid ${cssColor(dot.border.color)}` : undefined,
  borderRadius: dot.borderRadius,
});

/** One dot per page under a pager, the shown page's dot marked. Decoration: the pager itself says where it is. */
export function PageIndicator({ controller, initialPage = 0, pageCount, style }: PageIndicatorProps) {
  const [state] = useState(() => new PageIndicatorState(controller, initialPage, pageCount));
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  useEffect(() => state.updatePageLength(pageCount), [state, pageCount]);
  const current = useObservable(state.currentPage);
  const count = useObservable(state.pageCount);
  const strip: CSSProperties = {
    display: 'inline-flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: indicatorDotSpacing,
    padding: paddingCss(style.padding),
    background: cssColor(style.backgroundColor),
    borderRadius: style.borderRadius,
  };
  return (
    <div style={strip} aria-hidden="true" data-page-indicator={current}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={dotCss(i === current ? style.activeDotStyle : style.inactiveDotStyle)} data-active={i === current || undefined} />
      ))}
    </div>
  );
}

/** Drives a page controller from a horizontally scroll-snapped pager whose pages are as wide as it is. */
export function scrollPagerListener(controller: PageController): (event: UIEvent<HTMLElement>) => void {
  return (event) => {
    const el = event.currentTarget;
    if (el.clientWidth > 0) controller.setPosition(el.scrollLeft / el.clientWidth);
  };
}
