import { createContext, isValidElement, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { PageTitleReport, PageTitles } from './PageTitles';

/** Where a page's headings report their titles: the app's store. */
export const PageTitlesContext = createContext<PageTitles | null>(null);

/** The page a heading belongs to: its route entry's key, and how deep it lies in that page; null: a page not shown on top. */
export interface PageTitleSlot {
  readonly key: number;
  readonly depth: number;
}

export const PageTitleSlotContext = createContext<PageTitleSlot | null>(null);

/**
 * The slot a routed page gives its headings. A stack's own page keeps one slot for as long as it
 * lives, covered or not: a new slot would reach every view of the page to find its headings (a
 * whole shop's worth, in the tap that covers it). An inner navigator's page on top titles the page
 * that holds it, after that page's own heading; covered, it titles nothing.
 */
export function usePageTitleSlot(key: number, nested: boolean, isTop: boolean): PageTitleSlot | null {
  const outer = useContext(PageTitleSlotContext);
  const own = useMemo(() => ({ key, depth: 0 }), [key]);
  const inner = useMemo(() => (isTop && outer ? { key: outer.key, depth: outer.depth + 1 } : null), [isTop, outer]);
  return nested ? inner : own;
}

/** The text a heading's children spell, as far as they are plain text. */
export function headingText(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(headingText).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return headingText(node.props.children);
  return '';
}

/** Reports a level-1 heading's text as its page's title (nothing outside a shown page). */
export function usePageTitle(text: string): void {
  const titles = useContext(PageTitlesContext);
  const slot = useContext(PageTitleSlotContext);
  const report = useRef<PageTitleReport | null>(null);
  // Its place among the page's headings is kept from its first drawing; its text follows.
  useEffect(() => {
    if (!titles || !slot) return undefined;
    const added = titles.add(slot.key, slot.depth);
    report.current = added;
    return () => {
      added.remove();
      if (report.current === added) report.current = null;
    };
  }, [titles, slot]);
  useEffect(() => report.current?.set(text), [text, titles, slot]);
}
