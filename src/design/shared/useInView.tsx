import { type RefObject, useEffect, useState } from 'react';

/**
 * Whether any of the element is on screen: false when it is scrolled away, on a hidden tab or in a
 * page that is not displayed. True where the browser cannot tell. With a `margin` (CSS margin text)
 * it counts as on screen that far before it scrolls in, in the page's scrollers as on the screen.
 */
export function useInView(element: RefObject<HTMLElement | null>, margin?: string): boolean {
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const target = element.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInView(last.isIntersecting);
    }, margin === undefined ? undefined : { rootMargin: margin, scrollMargin: margin });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, margin]);
  return inView;
}
