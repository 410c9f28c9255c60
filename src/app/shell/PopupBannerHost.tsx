/*
 * Follows the banner the service shows and draws it over the page, or draws nothing while there is
 * none. The view's only state is the index of the page in sight, which the carousel's scroll
 * position sets and the dots read. Pressing a banner image, either button or the scrim ends in the
 * service's `close`. Clicks inside the panel are stopped there, as they would otherwise bubble to
 * the scrim and close the banner.
 */
import { useId, useRef, useState } from 'react';
import { PoEditor } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import type { PopupBannerService, ShownPopupBanner } from '../../navigation/popupBanner/PopupBanner';
import { useObservable } from '../../state/useObservable';
import styles from './PopupBanner.module.css';
import { ImageBuilder } from '../../design/image/ImageBuilder';

/** The group's popup banner over the root page, as a dialog or a bottom sheet. */
export function PopupBannerHost({ service }: { service: PopupBannerService }) {
  const shown = useObservable(service.shown);
  // The key joins group and type, so a banner of another group or type mounts a new view whose
  // index starts at 0 again.
  return shown ? <PopupBannerView key={shown.controller.groupId + shown.type} banner={shown} service={service} /> : null;
}

function PopupBannerView({ banner, service }: { banner: ShownPopupBanner; service: PopupBannerService }) {
  const [index, setIndex] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const close = () => service.close();
  const onScroll = () => {
    const el = pages.current;
    // Rounds to the nearest page: with 3 banners, a width of 400 and a scroll of 610, 1.525
    // becomes 2. A width of 0 is skipped because the division would give no usable index, and
    // `Math.max` keeps the modulo from dividing by 0.
    if (el && el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth) % Math.max(1, banner.contents.length));
  };
  const count = banner.contents.length;
  return (
    <div className={banner.type === 'dialog' ? styles.dialogScrim : styles.sheetScrim} onClick={close}>
      <section
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className={banner.type === 'dialog' ? styles.dialog : styles.sheet}
        onClick={(event) => event.stopPropagation()}
        data-testid="popup-banner"
      >
        <h2 id={titleId} className={styles.title}>
          {t('popup_banner_label')}
        </h2>
        <div className={styles.carousel}>
          <div ref={pages} className={styles.pages} onScroll={onScroll}>
            {banner.contents.map((content, i) => (
              <button
                key={content.id ?? i}
                type="button"
                className={styles.page}
                aria-label={PoEditor.toText('popup_banner_page', { args: { index: i + 1, count } })}
                onClick={() => {
                  banner.controller.bannerClick(content);
                  close();
                }}
              >
                <ImageBuilder url={content.image?.url ?? ''} className={styles.image} />
              </button>
            ))}
          </div>
          {count >= 2 ? (
            <div className={styles.dots} aria-hidden="true">
              {banner.contents.map((content, i) => (
                <span key={content.id ?? i} className={i === index ? styles.activeDot : styles.dot} />
              ))}
            </div>
          ) : null}
        </div>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.button}
            onClick={() => {
              // The call is not awaited, so the banner closes at once.
              void service.neverPopInToday();
              close();
            }}
          >
            {t('button_not_more_showing_today')}
          </button>
          <span className={styles.divider} aria-hidden="true" />
          <button type="button" className={styles.button} onClick={close}>
            {t('button_close')}
          </button>
        </div>
      </section>
    </div>
  );
}
