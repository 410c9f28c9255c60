/*
 * Draws the strip of reviews from the state of the bloc it is given, and redraws when that state
 * changes. A loaded state is first mapped to card models with texts and ages in the current
 * language; the other states supply just the header's title and description. The state then
 * decides what stands under the header, and loaded cards are added over several frames. Control
 * goes back out in two ways: the failure view asks the bloc to retry, and a tap on a card turns it
 * into a route that is handed to the caller.
 */
import { useObservable } from '../../state/useObservable';
import { timeFormatEnv } from '../../format/timeEnv';
import { systemClock } from '../../util/clock';
import { AssetIcon } from '../icons/AssetIcon';
import { i18Chat, i18Heart } from '../icons/i18';
import { useDesignLocale, useTranslate } from '../i18n/DesignTexts';
import { ImageBuilder } from '../image/ImageBuilder';
import { LoadFailureView } from '../load/LoadFailureView';
import { TavuLoadingListItem } from '../loading/TavuLoading';
import { SectionHeader } from '../section/SectionHeader';
import { useMoreAfterEachPaint } from '../shared/useMoreAfterEachPaint';
import { SpokenAs } from '../text/SpokenAs';
import { TavuTextWidget } from '../richText/TavuTextWidget';
import { Text } from '../typography/Text';
import { type ReviewRoute, SelectedReviewPreviewBlockElementModelMapper, type SelectedReviewWidgetModel, reviewRoute } from './selectedReviewMapper';
import type { SelectedReviewPreviewBlockElementBloc } from './selectedReviewState';
import styles from './SelectedReviewPreview.module.css';

export interface SelectedReviewPreviewProps {
  /**
   * Owned by the caller: the strip subscribes to it and may retry, but neither sends the first
   * load nor closes it. Until a load event is added, the bloc stays in its initial loading state.
   */
  readonly bloc: SelectedReviewPreviewBlockElementBloc;
  /** Opens a named page on the nested navigator the strip's page runs in. */
  readonly openRoute: (navigatorKey: number, route: ReviewRoute) => void;
}

/** The most cards the strip shows. */
const maxCards = 41;
/** The cards drawn at once, and again after each frame until all are. */
const cardsPerFrame = 3;

/** The strip of selected reviews under a product: a header, then the review cards side by side, the empty notice, or the failure with Try again. */
export function SelectedReviewPreviewBlockElementWidget({ bloc, openRoute }: SelectedReviewPreviewProps) {
  const t = useTranslate();
  const locale = useDesignLocale();
  const state = useObservable(bloc.state);
  // Adapts the formatter's text options to the translator's: { plural: true, count: 3 } becomes {
  // enabledPlural: true, count: 3 }, and no options become false and null. It is built on each
  // render, so the ages follow a change of language; no timer here refreshes them between renders.
  const env = timeFormatEnv({ clock: systemClock, text: (key, o = {}) => t(key, { enabledPlural: o.plural ?? false, count: o.count ?? null }), locale: () => locale });
  // The other states carry no reviews, so they get an empty list but keep their title and
  // description, and the header stays filled while loading or after a failure.
  const model =
    state.kind === 'loaded'
      ? SelectedReviewPreviewBlockElementModelMapper.toLoadedReviewPreviewBlockElementWidgetModel(state, env)
      : { title: state.title ?? '', description: state.description ?? '', reviews: [] as SelectedReviewWidgetModel[] };
  // The 0 never reaches openRoute: just a card's tap reads the key, and cards are drawn in the
  // loaded state alone.
  const navigatorKey = state.kind === 'loaded' ? state.navigatorKey : 0;
  // Cut before the hook below, so its target is at most 41 however many reviews arrive. The hook
  // is called in every state, with a length of 0 when nothing is loaded, because React needs the
  // same hooks in the same order on each render.
  const cards = model.reviews.slice(0, maxCards);
  // The strip shows two or three cards at a time: the others come a few a frame, so that the
  // strip is not built and laid out in one long task.
  const drawn = useMoreAfterEachPaint(cards.length, cardsPerFrame);
  // Loading and failed must be tested before the empty list, since their model has no reviews
  // either and would otherwise show the empty notice. An empty title leaves the section without a
  // label.
  return (
    <section className={styles.strip} aria-label={model.title || undefined} data-review-strip={state.kind}>
      <div className={styles.header}>
        <SectionHeader item={{ title: model.title, description: model.description, showMore: true, textStyle: { step: 'h7', bold: true, color: 'grey800' }, onTapMore: null }} />
      </div>
      {state.kind === 'loading' ? (
        <TavuLoadingListItem />
      ) : state.kind === 'failed' ? (
        <LoadFailureView error={state.error} onRetry={() => bloc.retry()} name="selected-reviews" />
      ) : model.reviews.length === 0 ? (
        <div className={styles.empty} role="status">
          <Text step="b3" color="grey600">{t('content_group_list_preview_empty')}</Text>
        </div>
      ) : (
        <ul className={styles.cards}>
          {cards.slice(0, drawn).map((card, i) => (
            <li key={card.thread.id ?? i}>
              <button type="button" className={styles.card} onClick={() => openRoute(navigatorKey, reviewRoute(card, navigatorKey))}>
                <SelectedReviewWidget card={card} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

function SelectedReviewWidget({ card }: { card: SelectedReviewWidgetModel }) {
  const t = useTranslate();
  // Empty parts are dropped before joining, so an unknown author or a missing creation time leaves
  // no stray dot: "Mina" and "" give "Mina", and two empty parts give an empty line.
  const created = [card.authorName, card.createdText].filter((part) => part !== '').join(' · ');
  return (
    <span className={styles.review}>
      <ImageBuilder url={card.thumbnailUrl} width={170} height={127} fit="cover" alt="" />
      {card.title ? (
        <>
          <span className={styles.gap8} />
          <Text step="b2" color="grey800" maxLines={1} as="div">
            {card.title}
          </Text>
        </>
      ) : (
        <span className={styles.gap8} />
      )}
      <TavuTextWidget text={card.description} textStyle={{ step: 'b3', color: 'grey600' }} maxLines={2} />
      <span className={styles.engage}>
        <span className={styles.count}>
          <SpokenAs label={`${t('review_up_votes')} ${card.upVoteScore}`}>
            <AssetIcon leftIconName={i18Heart} size={18} color="grey400" />
            <Text step="b4" color="grey600">{String(card.upVoteScore)}</Text>
          </SpokenAs>
        </span>
        <span className={styles.count}>
          <SpokenAs label={`${t('review_replies')} ${card.repliesCount}`}>
            <AssetIcon leftIconName={i18Chat} size={18} color="grey400" />
            <Text step="b4" color="grey600">{String(card.repliesCount)}</Text>
          </SpokenAs>
        </span>
      </span>
      <span className={styles.gap4} />
      <Text step="b4" color="grey300" maxLines={1} as="div">
        {created}
      </Text>
    </span>
  );
}
