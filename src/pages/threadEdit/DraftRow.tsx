/*
 * Draws one draft as a list row that measures its slides itself, from the pointer's horizontal
 * position at press and at release. The distance between the two sets whether the row stands open,
 * which in turn decides what a click on the row does and whether the delete button is in the tab
 * order. Opening and deleting are left to the caller's callbacks.
 */
import { useRef, useState } from 'react';
import { TavuTextWidget } from '../../chrome/richText/TavuTextWidget';
import { t } from '../../i18n/translate';
import { type DraftItemModel, draftMeta } from './draftItemModel';
import styles from './ThreadEditPage.module.css';

/**
 * One draft: a tap opens it; sliding it to the left (or the Delete key, or its delete button for
 * assistive technology) reveals and runs the delete. The current draft does not slide.
 */
export function DraftRow({ model, current = false, onOpen, onDelete }: { model: DraftItemModel; current?: boolean; onOpen: () => void; onDelete: (() => void) | null }) {
  const [open, setOpen] = useState(false);
  // A ref rather than state, since noting where a press began need not draw the row again.
  const start = useRef<number | null>(null);
  const slides = onDelete !== null && !current;
  const meta = draftMeta(model);
  return (
    <li
      className={styles.row}
      data-current={current}
      data-open={open}
      aria-current={current ? 'true' : undefined}
      onPointerDown={(e) => (start.current = e.clientX)}
      onPointerUp={(e) => {
        // Null means no press on this row is waiting for its release, as when the pointer went
        // down elsewhere.
        if (!slides || start.current === null) return;
        const dx = e.clientX - start.current;
        start.current = null;
        // Pressed at 200 and released at 150, `dx` is -50 and the row opens; released at 170 it is
        // -30 and the row stays as it was. Exactly 40 either way changes nothing.
        if (dx < -40) setOpen(true);
        else if (dx > 40) setOpen(false);
      }}
    >
      <button
        type="button"
        className={styles.rowMain}
        onClick={() => (open ? setOpen(false) : onOpen())}
        onKeyDown={(e) => {
          if (slides && e.key === 'Delete') onDelete();
        }}
      >
        <img className={styles.thumb} src={model.thumbnailUrl ?? undefined} alt="" />
        <span className={styles.rowText}>
          <span className={styles.rowTitle}>{model.title}</span>
          <TavuTextWidget text={model.content} textStyle={{ step: 'b2', color: 'grey600' }} maxLines={1} />
          {meta ? <span className={styles.rowMeta}>{meta}</span> : null}
        </span>
      </button>
      {slides ? (
        <button type="button" className={styles.rowDelete} aria-label={`${t('button_delete')}: ${model.title}`} tabIndex={open ? 0 : -1} onClick={onDelete}>
          {t('button_delete')}
        </button>
      ) : null}
    </li>
  );
}
