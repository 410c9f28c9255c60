import { useContext, useEffect } from 'react';
import { pageKitsOf } from './pageKits';
import { type PageKits, ShellViewContext } from './shellViews';

/** The page kits loaded without arguments. */
type PreparableKit = Exclude<keyof PageKits, 'webViewPage' | 'tabWebView'>;

/** The page kits asked for ahead of their pages; each is asked once. */
const asked = new Set<PreparableKit>();

/**
 * Loads a page kit (its code, its styles and its services) in the first idle moment after the view
 * that opens its pages shows, so that a tap there only draws the page: the kit's style sheets no
 * longer arrive, and restyle the whole document, in the frame that answers the tap. A failed load
 * is left to the page, which tries again when it opens. Outside the routed app it does nothing.
 */
export function usePreparedKit(name: PreparableKit): void {
  const views = useContext(ShellViewContext);
  useEffect(() => {
    if (!views || asked.has(name)) return;
    const load = (views.kits ?? pageKitsOf(views.services))[name] as (() => Promise<unknown>) | undefined;
    if (!load) return;
    const prepare = () => {
      if (asked.has(name)) return;
      asked.add(name);
      load().catch(() => asked.delete(name));
    };
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(prepare, { timeout: 2000 });
      return () => window.cancelIdleCallback(handle);
    }
    const timer = setTimeout(prepare, 200);
    return () => clearTimeout(timer);
  }, [views, name]);
}
