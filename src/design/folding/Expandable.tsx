import { type ReactNode, useId, useState } from 'react';
import { AssetIcon } from '../icons/AssetIcon';
import { i18UpArrowG } from '../icons/i18';
import styles from './Expandable.module.css';

export interface ExpandableProps {
  /** The length of the open and close animation, in milliseconds. */
  readonly duration?: number;
  readonly header: ReactNode;
  readonly children: ReactNode;
  /** Read once, when the section is first shown. */
  readonly initiallyExpanded?: boolean;
}

/** A collapsible section: the header row with its arrow at the right toggles the clipped body. */
export function Expandable({ duration = 180, header, children, initiallyExpanded = true }: ExpandableProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const bodyId = useId();
  const timing = { transitionDuration: `${duration}ms` };
  return (
    <div className={styles.section}>
      <button type="button" className={styles.header} aria-expanded={expanded} aria-controls={bodyId} onClick={() => setExpanded(!expanded)}>
        <span className={styles.title}>{header}</span>
        <span className={expanded ? styles.arrow : styles.arrowTurned} style={timing}>
          <AssetIcon leftIconName={i18UpArrowG} size={18} color="grey800" />
        </span>
      </button>
      <div id={bodyId} className={expanded ? styles.body : styles.bodyClosed} style={timing} hidden={!expanded}>
        <div className={styles.inner}>{children}</div>
      </div>
    </div>
  );
}
