/*
 * Resolves a block's padding and background through the shared helpers and puts the results as
 * inline styles on one div around the children.
 */
import type { ReactNode } from 'react';
import { cssColor } from '../../design/color/designColor';
import type { BlockBackground, BlockPadding } from '../../records/block/v2';
import { backgroundColor, backgroundImage, blockInsets } from './layoutBase';
import styles from './layout.module.css';

/** A layout block's content in its background (a colour or a picture) and its padding. */
export function BaseBox({
  block,
  isNonPadding = false,
  children,
  name,
}: {
  block: { readonly padding?: BlockPadding | null; readonly background: BlockBackground | null };
  isNonPadding?: boolean;
  children?: ReactNode;
  /** The block's type, for tests and styles. */
  name: string;
}) {
  // With isNonPadding the side insets become 0 while top and bottom stay: top 8 and left 16 give 8
  // above and 0 on the left.
  const inset = blockInsets(block.padding, isNonPadding);
  // Null means no colour, but 0 is a real result, so the style below compares with null.
  const color = backgroundColor(block.background);
  const image = backgroundImage(block.background);
  return (
    <div
      className={styles.box}
      data-block={name}
      style={{
        padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px`,
        backgroundColor: color === null ? undefined : cssColor(color),
        backgroundImage: image ? `url(${JSON.stringify(image.url)})` : undefined,
        backgroundSize: image?.fit,
      }}
    >
      {children}
    </div>
  );
}
