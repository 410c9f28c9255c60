import type { CSSProperties, ReactNode } from 'react';
import { headingText, usePageTitle } from './usePageTitle';

/** A page's level-1 heading, reported as the page's title; `title` when its children spell none (a logo). */
export function PageHeading({ id, className, style, hidden, title, children }: { id?: string; className?: string; style?: CSSProperties; hidden?: boolean; title?: string; children?: ReactNode }) {
  usePageTitle(title ?? headingText(children));
  return (
    <h1 id={id} className={className} style={style} hidden={hidden}>
      {children}
    </h1>
  );
}
