/*
 * Draws a quest card from the mapper's model, and the placeholders shown while quests load. The
 * card stacks a banner, a status row, outcome chips, a progress row and the join label, then a
 * dimming layer and the stamp where the model asks for them. Parts that are null in the model are
 * skipped, so what appears is settled by the mapper and not here. The card keeps no state; a tap
 * reports the quest's id to the caller.
 */
import { QuestTimerWidget } from '../../design/countdown/Countdown';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import { mediaUrl } from '../static/blockStyle';
import { outcomeItems, previewPercentage, previewProgress, type QuestPreviewBannerWidgetModel, type QuestPreviewStatusWidgetModel, type QuestPreviewWidgetModel } from './QuestPreviewModelMapper';
import styles from './Quest.module.css';
import { ImageBuilder } from '../../design/image/ImageBuilder';

/** The "completed" stamp of each language, drawn over an achieved quest's card. */
const completedStamps = { korean: '/assets/images/complete_ko.svg', english: '/assets/images/complete_eng.svg' } as const;

export { QuestPreviewModelMapper, type QuestPreviewWidgetModel } from './QuestPreviewModelMapper';

/**
 * Darkest at the top left and clear at the bottom right, so the white banner text stands out on a
 * light colour or picture.
 */
const gradient = 'linear-gradient(to bottom right, rgba(1, 5, 5, 0.5) 0%, rgba(1, 5, 5, 0.2) 80%, transparent 100%)';

/**
 * An empty description leaves out its line altogether; the mapper gives an empty string when the
 * quest has none.
 */
function BannerText({ title, description }: { title: string; description: string }) {
  return (
    <span className={styles.bannerText}>
      <Text step="h4" bold color="white" maxLines={1}>
        {title}
      </Text>
      {description ? (
        <Text step="b2" color="white700" maxLines={2}>
          {description}
        </Text>
      ) : null}
    </span>
  );
}

/** The banner: an image, a text on the quest's colour, or a text over an image. */
function Banner({ banner }: { banner: QuestPreviewBannerWidgetModel }) {
  // Null or an unusable address both count as no image, and the banner falls back to the colour.
  const image = banner.imageUrl ? mediaUrl(banner.imageUrl) : null;
  // A picture alone is drawn only when the model has no text, which the mapper arranges for cover
  // images.
  if (!banner.textModel && image) {
    return <ImageBuilder url={image} className={styles.bannerImage} style={{ background: banner.showCoverImage ? 'transparent' : banner.backgroundColor }} />;
  }
  const text = banner.textModel ? <BannerText {...banner.textModel} /> : null;
  // The gradient comes first in the list because CSS paints the first background layer on top.
  // Without text this still gives a coloured banner, so a cover that cannot be resolved leaves no
  // hole.
  if (!image) {
    return (
      <span className={styles.textBanner} style={{ background: `${gradient}, ${banner.backgroundColor}` }}>
        {text}
      </span>
    );
  }
  // Text over a picture: the gradient lies on a layer above the image, as a background on the
  // outer span would sit behind it.
  return (
    <span className={styles.imageTextBanner} style={{ background: banner.backgroundColor }}>
      <ImageBuilder url={image} className={styles.bannerImage} />
      <span className={styles.bannerCover} style={{ background: gradient }}>
        {text}
      </span>
    </span>
  );
}

function StatusRow({ status }: { status: QuestPreviewStatusWidgetModel }) {
  // The timer is given the moment of the start, not the milliseconds left, while the other two
  // types use text the mapper has prepared. "none" yields null, and the spaced wrapper below is
  // then left out too.
  const time =
    status.timeTextType === 'countDown' ? (
      <QuestTimerWidget endTime={status.startAt} />
    ) : status.timeTextType === 'dDay' || status.timeTextType === 'period' ? (
      <Text step="b4" color="grey600">
        {status.timeTextType === 'dDay' ? status.dDayText : status.timeText}
      </Text>
    ) : null;
  // The three pieces are independent: a "hide" status drops its chip but leaves the attendance
  // chip, which needs at least one attender.
  return (
    <span className={styles.statusRow} data-time-type={status.timeTextType}>
      {status.statusText === 'hide' ? null : (
        <span className={styles.chip} style={{ color: status.textColor, background: status.backgroundColor, borderRadius: 4 }}>
          {status.statusText}
        </span>
      )}
      {time ? <span style={{ marginRight: 8 }}>{time}</span> : null}
      {status.attendedCount >= 1 ? (
        <span className={styles.chip} style={{ color: 'var(--color-text-grey600)', background: 'var(--color-grey50)', borderRadius: 4 }}>
          {status.attendedCountText}
        </span>
      ) : null}
    </span>
  );
}

/** One quest card, drawn from its model alone; the list around it makes it tappable. */
export function QuestPreviewWidget({ model, onTap }: { model: QuestPreviewWidgetModel; onTap: (questId: string) => void }) {
  // Five outcomes give three chips and a `left` of 2, drawn as "+2"; three or fewer leave 0 and no
  // extra chip. With an empty list the whole row is skipped.
  const items = model.outcomes ? outcomeItems(model.outcomes) : [];
  const left = model.outcomes ? model.outcomes.outcomes.length - items.length : 0;
  const p = model.progress;
  // The whole card is one button, so its inner wrappers are spans and the join label is a span as
  // well: HTML does not allow a button inside a button. A tap on the label bubbles up to the
  // card's handler. `|| undefined` makes React leave out `data-dimmed` when the card is not
  // dimmed, where false would be written as the text "false".
  return (
    <button type="button" className={styles.card} onClick={() => onTap(model.questId)} data-quest-id={model.questId} data-dimmed={model.isDimmed || undefined}>
      <Banner banner={model.banner} />
      {model.status ? <StatusRow status={model.status} /> : null}
      {items.length > 0 ? (
        <span className={styles.outcomes}>
          {items.map((o, i) => (
            <span key={i} className={styles.pill}>
              {o.imageUrl ? <ImageBuilder url={mediaUrl(o.imageUrl)} width={18} height={18} /> : null}
              <Text step="b4" color="grey600">
                {o.title}
              </Text>
            </span>
          ))}
          {left > 0 ? <span className={styles.pill} style={{ padding: '1px 6px 1px 4px' }}>{`+${left}`}</span> : null}
        </span>
      ) : null}
      {p ? (
        <span className={styles.progressRow}>
          <span className={styles.chip} style={{ color: '#31CC35', background: 'rgba(49, 204, 53, 0.15)', borderRadius: 4 }}>
            {p.title}
          </span>
          <span className={styles.bar} role="progressbar" aria-label={p.title} aria-valuemin={0} aria-valuemax={100} aria-valuenow={previewPercentage(p)}>
            <span className={styles.barFill} style={{ display: 'block', width: `${previewProgress(p) * 100}%` }} />
          </span>
          <span className={styles.chip} style={{ color: 'var(--color-text-grey600)', background: 'var(--color-grey50)', borderRadius: 4 }}>{`${previewPercentage(p)}%`}</span>
        </span>
      ) : null}
      <span className={styles.joinButton} style={{ color: model.buttonStyle.textColor ?? undefined, background: model.buttonStyle.backgroundColor ?? undefined }}>
        {t('button_join')}
      </span>
      {model.isDimmed ? <span className={styles.dim} aria-hidden /> : null}
      {model.showStamp ? (
        <ImageBuilder url={completedStamps[model.stampType]} width={139} height={139} className={styles.stamp} alt={t('quest_accomplished_stamp')} disablePlaceholder data={{ 'data-stamp': model.stampType }} />
      ) : null}
    </button>
  );
}

/** One placeholder card: a banner block and three bars. */
export function QuestPreviewWidgetSkeleton() {
  // Hidden from assistive technology, since the column around it announces the loading once for
  // all its cards.
  return (
    <span className={styles.skeletonCard} aria-hidden>
      <span className={styles.skeletonBlock} style={{ height: 128 }} />
      <span className={styles.skeletonRow}>
        <span style={{ display: 'flex', gap: 8 }}>
          <span className={styles.skeletonBlock} style={{ width: 50, height: 18 }} />
          <span className={styles.skeletonBlock} style={{ width: 32, height: 18 }} />
        </span>
        <span className={styles.skeletonBlock} style={{ width: 75, height: 18 }} />
      </span>
    </span>
  );
}

/** Three placeholder cards while quests load. */
export function QuestsSkeleton({ count = 3 }: { count?: number }) {
  // `count` sets how many placeholders appear; the group preview block asks for 2. The index is a
  // sufficient key because the cards are identical and hold no state.
  return (
    <div className={styles.skeletons} role="status" aria-busy="true" aria-label={t('quest_list_loading')}>
      {Array.from({ length: count }, (_, i) => (
        <QuestPreviewWidgetSkeleton key={i} />
      ))}
    </div>
  );
}

/** The lists' name of the placeholder column. */
export const QuestPreviewSkeleton = QuestsSkeleton;
