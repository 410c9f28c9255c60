/*
 * Draws a two-step dialog from the state its controller publishes: price settings first, then a
 * notice to confirm. Taps and typing go to the controller, which decides whether they count, and
 * the next state redraws the dialog. Closing and publishing are handed in by the caller; the
 * publish callback passes through the controller, which ignores it unless the post may go out.
 */
import { useEffect } from 'react';
import { cssColor } from '../../design/color/designColor';
import { t } from '../../i18n/translate';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { useObservable } from '../../state/useObservable';
import { isTypeablePrice } from './coinPrice';
import type { ContentLockPageController, ContentLockPageState } from './ContentLockPageController';
import { threadEditStyles as styles } from './threadEditStyles';

/** The coin lock page over the editor: the price settings, then the notice to confirm and publish. */
export function ContentLockPage({ controller, onClose, onPublish }: { controller: ContentLockPageController; onClose: () => void; onPublish: () => Promise<unknown> }) {
  const s = useObservable(controller.state);
  // Loading starts on mount and again for a new controller. The cleanup marks the old one closed,
  // so a load still under way no longer writes its result, and stops a pending notice timer. A
  // later load reopens the same controller, so mounting it twice works.
  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);
  const first = s.currentPageIndex === 0;
  const heading = t(first ? 'lock_content_settings_title' : 'lock_content_notice_title');
  // A failed load replaces both the step and its buttons, so nothing can be published without the
  // coin and author; the close button stays because it sits in the header. A failed preview is
  // handled inside the first step instead.
  return (
    <div className={styles.sheetBackdrop}>
      <div role="dialog" aria-modal="true" aria-label={heading} className={styles.sheet} aria-busy={!s.loaded}>
        <div className={styles.sheetHeader}>
          <span>{heading}</span>
          <button type="button" className={styles.textButton} aria-label={t('button_close')} onClick={onClose}>
            ✕
          </button>
        </div>
        {_buildIndicator(s.currentPageIndex)}
        {s.loadError !== null ? (
          <LoadFailureView error={s.loadError} onRetry={() => controller.load()} />
        ) : (
          <div className={styles.notice}>
            {first ? <_FirstPage s={s} controller={controller} /> : <_LastPage locked={s.enableLock} />}
            {_buildActions(s, controller, onClose, onPublish)}
          </div>
        )}
      </div>
    </div>
  );
}

/** The two-dot indicator of the step shown. */
function _buildIndicator(currentPageIndex: 0 | 1) {
  // The index counts from 0, so step 0 is announced as "1 / 2" and step 1 as "2 / 2". The dots are
  // hidden from assistive technology because the label already says it.
  return (
    <p className={styles.notice} role="img" aria-label={`${currentPageIndex + 1} / 2`}>
      <span aria-hidden>{currentPageIndex === 0 ? '● ○' : '○ ●'}</span>
    </p>
  );
}

/** The first step: the preview, the lock switch and the price. */
function _FirstPage({ s, controller }: { s: ContentLockPageState; controller: ContentLockPageController }) {
  // A preview failure takes only the preview's place, and retrying it leaves the lock and the
  // typed price alone. The price field shows the controller's text, so a refused edit never
  // appears in it. With the lock off the price error is not shown, since a free post may go out
  // whatever the price field holds: an unusable price blocks Next only while the switch is on.
  return (
    <>
      {s.previewError !== null ? (
        <LoadFailureView error={s.previewError} onRetry={() => controller.retryPreview()} name="lock-preview" />
      ) : (
        <>
          <p>{s.contentPreviewTitle}</p>
          {s.contentPreviewDescription ? <p>{s.contentPreviewDescription}</p> : null}
        </>
      )}
      {s.enableLock && s.coinBalanceText ? <span className={styles.chip} style={s.coinBackgroundColor === null ? undefined : { background: cssColor(s.coinBackgroundColor) }}>{`${s.coinBalanceText} ${s.coinSymbol}`.trim()}</span> : null}
      <label>
        <input type="checkbox" role="switch" checked={s.enableLock} disabled={controller.unlockContentMethodEntity === null} onChange={(e) => controller.toggleLock(e.target.checked)} /> {t('lock_content_settings_sprig_title')}
      </label>
      <p>{t('lock_content_settings_sprig_description')}</p>
      <label>
        {s.coinName || t('lock_content_price')}{' '}
        <input
          inputMode="decimal"
          value={s.coinBalanceText}
          disabled={!s.enableLock}
          aria-invalid={s.coinErrorText !== ''}
          aria-describedby="lock-price-error"
          onChange={(e) => {
            // Only digits and one point; any other edit leaves the amount as it was.
            if (isTypeablePrice(e.target.value)) controller.changeCoin(e.target.value);
          }}
        />
      </label>
      <p id="lock-price-error" role={s.coinErrorText ? 'alert' : undefined}>
        {s.enableLock ? s.coinErrorText : ''}
      </p>
    </>
  );
}

/** The second step: the notice to confirm before publishing, saying whether the post goes out locked or free. */
function _LastPage({ locked }: { locked: boolean }) {
  // The switch belongs to the first step, so changing between locked and free means going back
  // there.
  return (
    <>
      <p>{t(locked ? 'lock_content_notice_content' : 'lock_content_notice_free_content')}</p>
      <p>{t(locked ? 'dialog_lock_content_notice_confirm' : 'dialog_free_content_notice_confirm')}</p>
    </>
  );
}

/** Back to writing and on, or back a step and publish. */
function _buildActions(s: ContentLockPageState, controller: ContentLockPageController, onClose: () => void, onPublish: () => Promise<unknown>) {
  // Next is marked with aria-disabled, which does not stop clicks; the controller's jumpToPage
  // refuses step 1 while canWrite is false.
  if (s.currentPageIndex === 0)
    return (
      <>
        <button type="button" className={styles.textButton} onClick={onClose}>
          {t('button_back_to_writing')}
        </button>
        <button type="button" className={styles.publish} aria-disabled={!s.canWrite} onClick={() => controller.jumpToPage(1)}>
          {t('button_next')}
        </button>
      </>
    );
  // Publish takes the place Next had, which is why it stays truly disabled until noticeShown turns
  // true, 300 ms after the step opens. Going back cancels that wait and a new visit starts it in
  // full: leaving after 200 ms and returning means another 300 ms. The aria attributes only
  // announce the state; onSave itself ignores a tap while a publish runs or the price cannot be
  // used.
  return (
    <>
      <button type="button" className={styles.textButton} onClick={() => controller.jumpToPage(0)}>
        {t('button_move_to_previous_page')}
      </button>
      <button
        type="button"
        className={styles.publish}
        aria-busy={s.isSaving}
        aria-disabled={!s.canWrite}
        // Until the notice has come in: the second tap of a double tap on Next lands here.
        disabled={!s.noticeShown}
        onClick={() => void controller.onSave(onPublish)}
      >
        {t('button_publish')}
      </button>
    </>
  );
}
