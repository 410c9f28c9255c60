import type { ReactNode } from 'react';
import styles from './blocks.module.css';

/** The rounded band behind a block with a background: "primary" fills it, "brand-colored" shades it; other names leave it unfilled. */
export function BlockPanel({ background, children }: { background: string; children?: ReactNode }) {
  const fill = background === 'primary' ? styles.primaryPanel : background === 'brand-colored' ? styles.brandPanel : undefined;
  return <div className={[styles.panel, fill].filter(Boolean).join(' ')}>{children}</div>;
}
