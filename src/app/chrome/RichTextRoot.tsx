import { type ReactNode, useEffect, useState } from 'react';
import { plainRichTextEnvironment, RichTextContext } from '../../design/richText/RichTextEnvironment';
import { logger } from '../../util/logger';
import type { AppServices } from '../root/AppServices';
import type { RichTextState } from './richTextLoad';

/**
 * Installs the rich-text environment above the app's pages, with the user sheet its mentions open.
 * Its code arrives once `after` has settled (the first page, or a development page's first frame),
 * which draws no server text; until then a text is drawn with the labels written in its markup.
 */
export function RichTextRoot({ services, after, children }: { services: AppServices; after: Promise<unknown>; children?: ReactNode }) {
  const [state, setState] = useState<RichTextState | null>(null);
  useEffect(() => {
    let stop: (() => void) | null = null;
    let live = true;
    void after
      .catch(() => undefined)
      .then(() => import('./richTextLoad'))
      .then(
        ({ loadRichText }) => {
          if (live) stop = loadRichText(services, setState);
        },
        (error: unknown) => logger.warn(`Rich texts stay plain: ${error instanceof Error ? error.message : String(error)}`),
      );
    return () => {
      live = false;
      stop?.();
    };
  }, [services, after]);
  return (
    <RichTextContext.Provider value={state?.environment ?? plainRichTextEnvironment}>
      {children}
      {state?.sheetHost ?? null}
    </RichTextContext.Provider>
  );
}
