/*
 * Draws one draft as a list row and turns taps, slides and the Delete key into calls of the
 * callbacks it is given. The row keeps whether it stands open and whether a slide has just ended;
 * removing the draft is left to the caller. Control runs from pointer down through the swipe to
 * the click, and the click handler decides between ignoring it, closing the row and opening the
 * draft.
 */
import { useRef, useState } from 'react';
import { useSwipeable } from 'react-swipeable';
import { TavuTextWidget } from '../../chrome/richText/TavuTextWidget';
import { t } from '../../i18n/translate';
import { type DraftItemModel, draftMeta } from './draftItemModel';
import { threadEditStyles as styles } from './threadEditStyles';
import { ImageBuilder, RoundImage } from '../../design/image/ImageBuilder';

/**
 * One draft: a tap opens it; sliding it to the left (or the Delete key, or its delete button for
 * assistive technology) reveals and runs the delete. The current draft does not slide.
 */
export function DraftItem({ model, current = false, onOpen, onDelete }: { model: DraftItemModel; current?: boolean; onOpen: () => void; onDelete: (() => void) | null }) {
  const [open, setOpen] = useState(false);
  // The click that ends a slide opens nothing.
  const slid = useRef(false);
  // Kept as a const so that TypeScript narrows `onDelete` to a function wherever `slides` is
  // tested.
  const slides = onDelete !== null && !current;
  const swipe = useSwipeable({
    onSwipedLeft: () => {
      if (!slides) return;
      // A mouse drag can end in a click on the row's button. Pointer down clears the flag too, so
      // a slide that no click follows does not swallow the next tap.
      slid.current = true;
      setOpen(true);
    },
    onSwipedRight: () => {
      if (!slides) return;
      slid.current = true;
      setOpen(false);
    },
    delta: 30,
    trackMouse: true,
  });
  const meta = draftMeta(model);
  return (
    <li {...swipe} onPointerDown={() => (slid.current = false)} className={styles.row} data-current={current} data-open={open} aria-current={current ? 'true' : undefined}>
      <button
        type="button"
        className={styles.rowMain}
        onClick={() => {
          if (slid.current) {
            slid.current = false;
            return;
          }
          // A tap on an open row closes it; it takes another tap to open the draft.
          if (open) setOpen(false);
          else onOpen();
        }}
        onKeyDown={(e) => {
          if (slides && e.key === 'Delete') onDelete();
        }}
      >
        <ImageBuilder url={model.thumbnailUrl} width={100} height={60} fit="cover" imageRadius={RoundImage.all(4)} className={styles.thumb} />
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
