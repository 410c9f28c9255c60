import { useEffect } from 'react';

/** The page's title as the document gives it: the page's own, then the community's name. */
export function documentTitle(pageTitle: string, hubName: string): string {
  const page = pageTitle.trim();
  const hub = hubName.trim();
  if (!page || page === hub) return hub;
  return hub ? `${page} - ${hub}` : page;
}

/** The heading of the page on top of the tab shown: the first level-1 heading not hidden or covered. */
function shownPageHeading(root: ParentNode): string {
  for (const heading of root.querySelectorAll('h1')) {
    if (heading.closest('[hidden], [aria-hidden="true"], [inert]')) continue;
    const text = heading.textContent?.trim() ?? '';
    if (text) return text;
  }
  return '';
}

/**
 * Keeps the document's title (what the browser's history, its tabs and a screen reader show) on
 * the shown page's title and the community's name. It reads the page's heading once a change in
 * the pages has been drawn, so it does no work while nothing changes.
 */
export function DocumentTitle({ hubName }: { hubName: () => string }) {
  useEffect(() => {
    const root = document.getElementById('root') ?? document.body;
    let frame = 0;
    const update = () => {
      frame = 0;
      const title = documentTitle(shownPageHeading(root), hubName());
      if (document.title !== title) document.title = title;
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    const observer = new MutationObserver(schedule);
    observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['hidden', 'aria-hidden', 'inert'] });
    schedule();
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [hubName]);
  return null;
}
