/*
 * Shows the app's full-screen image viewer whenever the page object's `open` subject holds a
 * state, and nothing when it is null. The host subscribes and mounts the view; the view lays the
 * images out in an Embla carousel, each slide zoomable by itself. Embla owns the position, and its
 * select event copies it into `index`, which feeds the counter and picks the image to save.
 * Closing runs back through `page.close()`, which empties the subject and unmounts the view.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i24DownloadG, i24MoreG } from '../../design/icons/i24';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import { MenuBottomSheet, TavuBottomSheet } from '../sheets/Sheets';
import { heroTag } from './imageDetailItems';
import type { ImageDetailPage, ImageDetailState } from './ImageDetailPage';
import styles from './ImageDetailView.module.css';
import { ImageBuilder } from '../../design/image/ImageBuilder';

export interface ImageDetailActions {
  /** Saves the picture to the device's gallery; false when it could not. */
  readonly save: (url: string) => Promise<boolean>;
  /**
   * Shows a short message; used for the outcome of a save.
   */
  readonly toast: (text: string) => void;
}

/** The full-screen image viewer while it is open. */
export function ImageDetailHost({ page, actions }: { page: ImageDetailPage; actions: ImageDetailActions }) {
  const state = useObservable(page.open);
  // The key is built from the addresses, so another list mounts a fresh view whose index, controls
  // and menu start over.
  return state ? <ImageDetailView key={state.items.map((i) => i.url).join('|')} state={state} onClose={() => page.close()} actions={actions} /> : null;
}

/**
 * One slide. The index counts from 0 and is raised by one for the spoken label, so index 0 of 3 is
 * read as image 1 of 3.
 */
function ZoomImage({ url, index, count }: { url: string; index: number; count: number }) {
  // Set on failure as well as on success; otherwise the loading view would cover a failed picture
  // for good.
  const [loaded, setLoaded] = useState(false);
  return (
    <div className={styles.slide} role="group" aria-roledescription="slide" aria-label={t('image_detail_image').replace('{index}', String(index + 1)).replace('{count}', String(count))}>
      <TransformWrapper minScale={1} maxScale={2} doubleClick={{ disabled: true }} panning={{ disabled: false }} centerOnInit>
        <TransformComponent wrapperClass={styles.zoomWrapper} contentClass={styles.zoomContent}>
          <ImageBuilder url={url} className={styles.image} fit="contain" disablePlaceholder data={{ 'data-hero': heroTag(url) }} onLoad={() => setLoaded(true)} onFailed={() => setLoaded(true)} />
        </TransformComponent>
      </TransformWrapper>
      {loaded ? null : (
        <div className={styles.loading}>
          <TavuLoadingInitial backgroundColor="black" />
        </div>
      )}
    </div>
  );
}

function ImageDetailView({ state, onClose, actions }: { state: ImageDetailState; onClose: () => void; actions: ImageDetailActions }) {
  const { items } = state;
  // Starts at the same image as the carousel below. The two must agree, as the select event only
  // reports later changes.
  const [index, setIndex] = useState(state.initialIndex);
  // A tap on the gallery flips this, hiding or showing the bar and the counter together.
  const [controls, setControls] = useState(true);
  const [menu, setMenu] = useState(false);
  const [viewport, embla] = useEmblaCarousel({ startIndex: state.initialIndex, loop: false, watchDrag: true });
  // Embla's API is undefined until the carousel has mounted, so the effect returns early at first
  // and runs again once it is there.
  useEffect(() => {
    if (!embla) return;
    // Covers swipes and arrow keys alike, since both end in Embla's select event; nothing else
    // sets the index.
    const onSelect = () => setIndex(Math.max(0, embla.selectedScrollSnap()));
    embla.on('select', onSelect);
    // `void` drops the return value of `off`, because an effect's cleanup should return nothing.
    return () => void embla.off('select', onSelect);
  }, [embla]);
  // Escape works even before the carousel is ready, while the arrows do nothing until then. The
  // host passes a new `onClose` on each of its renders, which runs this effect again; the cleanup
  // keeps a single listener in place.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
      else if (event.key === 'ArrowRight') embla?.scrollNext();
      else if (event.key === 'ArrowLeft') embla?.scrollPrev();
    };
    // Listens on the window, so the keys work wherever the focus is.
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [embla, onClose]);
  // Undefined if the index lies outside the list; the menu button and the menu both test for that
  // before using it.
  const current = items[index];
  return (
    <div className={styles.page} role="dialog" aria-modal="true" aria-label={t('image_detail_label')}>
      <div className={styles.viewport} ref={viewport} onClick={() => setControls((shown) => !shown)} data-testid="image-detail-gallery">
        <div className={styles.track}>
          {items.map((item, i) => (
            <ZoomImage key={`${i}-${item.url}`} url={item.url} index={i} count={items.length} />
          ))}
        </div>
      </div>
      {controls ? (
        <div className={styles.bar}>
          <button type="button" className={styles.icon} aria-label={t('app_bar_back_button')} onClick={onClose}>
            ‹
          </button>
          <button type="button" className={styles.icon} aria-label={t('image_detail_more')} onClick={() => current && setMenu(true)}>
            <AssetIcon leftIconName={i24MoreG} size={24} color="white" />
          </button>
        </div>
      ) : null}
      {controls && items.length >= 2 ? (
        <div className={styles.counter} aria-live="polite" data-testid="image-detail-counter">
          {index + 1}/{items.length}
        </div>
      ) : null}
      {menu && current ? (
        <TavuBottomSheet open onClose={() => setMenu(false)}>
          <MenuBottomSheet
            onClose={() => setMenu(false)}
            menus={[
              {
                icon: <AssetIcon leftIconName={i24DownloadG} size={24} color="grey800" />,
                title: t('button_save_file'),
                needDivider: false,
                // Saves the image now in view, then reports with one of two messages, depending on
                // whether `save` resolved to true or false.
                onTap: () => void actions.save(current.url).then((saved) => actions.toast(t(saved ? 'save_success_toast_message' : 'save_failure_toast_message'))),
              },
            ]}
          />
        </TavuBottomSheet>
      ) : null}
    </div>
  );
}
