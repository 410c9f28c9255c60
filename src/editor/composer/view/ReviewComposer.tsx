/*
 * Draws the writing form and, while rating is enabled and the writing step is off, a rating panel
 * after it in the same section, so the form stays mounted through both steps. The step and the
 * chosen stars live in the composer's rate controller rather than in React state: the large stars
 * push into `rating`, the next and back buttons push into `isWritingStep`, and the subscriptions
 * redraw the sheet. Photos, text and publishing go through the same composer's `files`, `_editor`
 * and `sends`.
 */
import { useEffect } from 'react';
import { ImageBuilder, RoundImage } from '../../../design/image/ImageBuilder';
import { TavuTextWidget } from '../../../chrome/richText/TavuTextWidget';
import { Button } from '../../../design/buttons';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import * as IconNameList from '../../../design/icons/IconNameList';
import { PoEditor } from '../../../i18n/PoEditor';
import { t } from '../../../i18n/translate';
import { useObservable } from '../../../state/useObservable';
import { reviewSheetHeight } from '../composerLayout';
import type { EditorBlock } from '../EditorBlock';
import { FileEmbedMultiImageWidget } from './FileEmbedMultiImageWidget';
import { ComposerEditor } from './ComposerEditor';
import { ToolRow } from './ToolRow';
import { useKeyboardInset, useScreenSize } from './useKeyboard';
import styles from './ReviewComposer.module.css';

/**
 * With `onChoose` the stars are radio buttons; without it they are plain icons under one image
 * role whose label carries the number. A star is filled when its value is at most the rating, so a
 * rating of 3 fills 1, 2 and 3, while only the third is reported as checked. A rating of 0 fills
 * and checks none. No rating is kept here: a tap shows only once the parent passes the new value
 * back.
 */
function Stars({ rating, size, onChoose }: { rating: number; size: number; onChoose?: (value: number) => void }) {
  return (
    <span className={styles.stars} role={onChoose ? 'radiogroup' : 'img'} aria-label={onChoose ? t('review_rating_label') : PoEditor.toText('review_rating_value', { args: { rating: String(rating) } })}>
      {[1, 2, 3, 4, 5].map((value) =>
        onChoose ? (
          <button key={value} type="button" role="radio" aria-checked={rating === value} aria-label={PoEditor.toText('review_rating_value', { args: { rating: String(value) } })} className={styles.star} onClick={() => onChoose(value)}>
            <AssetIcon leftIconName={value <= rating ? IconNameList.i18StarFill : IconNameList.i18Star} size={size} color={value <= rating ? 'yellow' : 'grey100'} />
          </button>
        ) : (
          <AssetIcon key={value} leftIconName={value <= rating ? IconNameList.i18StarFill : IconNameList.i18Star} size={size} color={value <= rating ? 'yellow' : 'grey100'} />
        ),
      )}
    </span>
  );
}

/** The product review sheet: the rating step (when the group asks for one), then the photos, the text and one publish. */
export function ReviewComposer({ composer }: { composer: EditorBlock }) {
  const rate = composer.rateController;
  const rating = useObservable(rate.rating);
  const writing = useObservable(rate.isWritingStep);
  const focused = useObservable(composer._editor.isFocused);
  const measures = useObservable(composer._editor.measures);
  const publishing = useObservable(composer.isPublishing);
  // The value itself is not used. The subscription makes the sheet render again when it changes,
  // so that `canPublish()` below, a plain call without a subscription of its own, is asked again.
  // `measures` does the same for edits of the text, besides feeding the counter.
  useObservable(composer.hasEmbed);
  const keyboard = useKeyboardInset();
  const { height: screenHeight } = useScreenSize();
  useEffect(() => {
    // The editor is still mounted under the rating step, so it can hold the focus after a back
    // button has set `isWritingStep` to false, or receive it while the stars are shown. Both cases
    // end here, because the effect follows both values. The test does not look at
    // `isRatingEnabled`, so a composer without a rating step needs `isWritingStep` to be true for
    // its editor to keep the keyboard.
    if (!writing && focused) composer._editor.hideKeyboard();
  }, [writing, focused, composer]);
  // The order matters: the first entry is shown above the text and the second above the photos. A
  // missing message becomes two nulls, which leaves both lines out.
  const [textReward, mediaReward] = composer._reviewRewardMessage ?? [null, null];
  // Worked out anew on each render. While a publish is running the button shows as disabled even
  // if `canPublish()` still returns true.
  const canPublish = composer.sends.canPublish() && !publishing;
  // The header's back button needs both the writing step and an enabled rating; the left padding
  // drops from 16 to 4 when it is there. The small star row waits for a rating above 0, and the
  // next button is activated by the same test, so the writing step is normally reached with a
  // rating set. The counter depends on `minTextCount` being non-null, so a minimum of 0 still
  // shows it. Both back buttons only flip the step: the text, photos and rating are left as they
  // are.
  return (
    <section className={styles.sheet} style={{ height: reviewSheetHeight(screenHeight, writing, keyboard) }} aria-label={t('write_review_page_title')}>
      <header className={styles.header}>
        <div className={styles.handle} />
        <div className={styles.headerRow} style={{ paddingLeft: writing && rate.isRatingEnabled ? 4 : 16 }}>
          {writing && rate.isRatingEnabled ? (
            <button type="button" className={styles.back} aria-label={t('i24_back_b')} onClick={() => rate.isWritingStep.next(false)}>
              <AssetIcon leftIconName={IconNameList.i24BackAndrB} size={24} color="grey800" />
            </button>
          ) : null}
          <h2 className={styles.title}>{t('write_review_page_title')}</h2>
        </div>
      </header>
      <div className={styles.writing}>
        {composer.reviewProductName ? <p className={styles.product}>{composer.reviewProductName}</p> : null}
        {rating > 0 ? (
          <div className={styles.ratingRow}>
            <Stars rating={rating} size={18} />
            <span className={styles.ratingNumber}>{rating}</span>
          </div>
        ) : null}
        <h3 className={styles.sectionTitle}>{t('review_editor_media_upload_title')}</h3>
        {mediaReward ? <TavuTextWidget text={mediaReward} textStyle={{ step: 'b4', color: 'blue' }} /> : null}
        <div className={styles.photos}>
          <FileEmbedMultiImageWidget composer={composer} isLargeSize addImageEmbedFunc={() => void composer.files._addSmallImageEmbed()} />
        </div>
        {composer._purchaseItem ? (
          <h3 className={styles.sectionTitle}>
            {t('review_editor_title')}
            <span className={styles.required}> *</span>
          </h3>
        ) : null}
        {textReward ? <TavuTextWidget text={textReward} textStyle={{ step: 'b4', color: 'blue' }} /> : null}
        <div className={styles.divider} />
        <div className={styles.editor}>
          <ComposerEditor composer={composer} label={t('review_editor_label')} />
        </div>
        <div className={styles.tools}>
          <div className={styles.toolBar}>
            <ToolRow composer={composer} scroll />
          </div>
          <div className={styles.divider} />
          {composer.minTextCount !== null ? (
            <p className={styles.counter} aria-live="polite">
              <span className={styles.count}>{measures.characterCount}</span>
              {' / '}
              {t('write_review_editor_text_minimum_limit').replace('%s', String(composer.minTextCount))}
            </p>
          ) : null}
        </div>
      </div>
      <div className={styles.publishBar}>
        {rate.isRatingEnabled ? (
          <button type="button" className={styles.backOutlined} aria-label={t('i24_back_b')} onClick={() => rate.isWritingStep.next(false)}>
            <AssetIcon leftIconName={IconNameList.i24BackW} size={18} color="grey1000" />
          </button>
        ) : null}
        <span className={styles.publish}>
          <Button.FlatPrimaryButton size="medium" title={t('button_publish_review')} state={canPublish ? 'activated' : 'disabled'} onPress={() => void composer.sends.publish()} />
        </span>
      </div>
      {rate.isRatingEnabled && !writing ? (
        <div className={styles.rating}>
          <div className={styles.ratingCenter}>
            <ImageBuilder url={composer.reviewProductImageUrl ?? ''} width={164} height={164} fit="cover" imageRadius={RoundImage.all(16)} />
            <p className={styles.ratingName}>{composer.reviewProductName ?? ''}</p>
            <h3 className={styles.rateTitle}>{t('write_review_rate_title')}</h3>
            <Stars rating={rating} size={48} onChoose={(value) => rate.rating.next(value)} />
          </div>
          <Button.FlatPrimaryButton size="medium" title={t('button_next')} state={rating > 0 ? 'activated' : 'disabled'} onPress={() => rate.isWritingStep.next(true)} />
        </div>
      ) : null}
    </section>
  );
}
