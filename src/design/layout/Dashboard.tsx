/*
 * Lays out dashboard panels: titled cards, and a grid that splits a list of cards into rows. The
 * two are independent, as the grid takes any nodes and only wraps them in cells.
 */
import type { ReactNode } from 'react';
import { ItemCell } from '../cells';
import { AssetIcon } from '../icons/AssetIcon';
import { i18RightCircleG } from '../icons/i18';
import { gridStackDirectionHorizontal } from '../../util/grid';
import styles from './Dashboard.module.css';

export interface DashboardCardProps {
  readonly title: string;
  /** Shows a round arrow that calls `onTap`. */
  readonly arrow: boolean;
  /**
   * Required even without an arrow, though only the arrow button calls it; the rest of the card
   * does not react to a tap.
   */
  readonly onTap: () => void;
  readonly content?: ReactNode;
}

/** A titled panel of a dashboard. */
export function DashboardCard({ title, arrow, onTap, content }: DashboardCardProps) {
  // The button holds just an icon, so the title serves as its accessible name.
  const trailing = arrow ? (
    <button type="button" className={styles.arrow} aria-label={title} onClick={onTap}>
      <AssetIcon leftIconName={i18RightCircleG} size={18} />
    </button>
  ) : null;
  return (
    <section className={styles.card} aria-label={title}>
      {ItemCell.titleH5Ic18(trailing, title, { textStyle: { step: 'h9', bold: true, color: 'grey800' } })}
      <span className={styles.gap8} />
      {content}
    </section>
  );
}

/** Cards in rows of `cardsPerRow`, each an equal share of the width, 12 apart. */
export function Dashboard({ cardsPerRow, cards }: { cardsPerRow: number; cards: readonly ReactNode[] }) {
  // A `cardsPerRow` of zero or less is raised to 1, so that a row has room for a card. Rows and
  // cells are keyed by position: a card that moves to another place does not take its state along.
  return (
    <div className={styles.dashboard}>
      {gridStackDirectionHorizontal(cards, Math.max(1, cardsPerRow)).map((row, i) => (
        <div key={i} className={styles.row}>
          {row.map((card, j) => (
            <div key={j} className={styles.cell}>
              {card}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
