import { ELCard } from './ELCard';
import type { CommonGroupCardModel } from './commonGroupCardMapper';
import styles from './CommonGroupCard.module.css';

/** A group as an element card; a tap anywhere but its button moves the app into the group. */
export function CommonGroupCard({ model, width, onOpenGroup }: { model: CommonGroupCardModel; width: number; onOpenGroup: (groupId: string) => void }) {
  return (
    <div className={styles.card} style={{ width }} data-group-card={model.groupId}>
      <button type="button" className={styles.open} aria-label={model.cardModel.contents.title} onClick={() => onOpenGroup(model.groupId)} />
      <ELCard model={model.cardModel} width={width} />
    </div>
  );
}
