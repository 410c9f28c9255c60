import { useEffect } from 'react';
import { combineLatest, Observable } from 'rxjs';
import type { PageTitles } from '../../design/title/PageTitles';
import type { TopNavigator } from '../topNavigator';
import { watchVisiblePage } from './visiblePage';

/** The page's title as the document gives it: the page's own, then the community's name. */
export function documentTitle(pageTitle: string, hubName: string): string {
  const page = pageTitle.trim();
  const hub = hubName.trim();
  if (!page || page === hub) return hub;
  return hub ? `${page} - ${hub}` : page;
}

/** The key of the page on top, each time the visible page may have changed. */
function shownPageKey(navigator: TopNavigator): Observable<number | null> {
  return new Observable<number | null>((subscriber) => watchVisiblePage(navigator, navigator.hubGroupId, (page) => subscriber.next(page.keys.at(-1) ?? null)));
}

/**
 * Keeps the document's title (what the browser's history, its tabs and a screen reader show) on
 * the shown page's title and the community's name. The title is what the page on top reported
 * for its heading; it is read when the visible page or a reported title changes, never from what
 * is drawn.
 */
export function DocumentTitle({ hubName, navigator, titles }: { hubName: () => string; navigator: TopNavigator; titles: PageTitles }) {
  useEffect(() => {
    const subscription = combineLatest([shownPageKey(navigator), titles.version]).subscribe(([key]) => {
      const title = documentTitle(key === null ? '' : titles.titleOf(key), hubName());
      if (document.title !== title) document.title = title;
    });
    return () => subscription.unsubscribe();
  }, [hubName, navigator, titles]);
  return null;
}
