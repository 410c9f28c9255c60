/*
 * Draws the same loaded posts in two sections, each with its own card layout. When the controller
 * publishes posts, `FeedSelector` makes one card for each post in each section, and every card
 * then draws its upper and lower half at the page's width. The cards are objects that must be
 * disposed of, so they are built in a memo and released by an effect tied to that same list. One
 * heart layer, fed from the shared `deps`, serves both sections.
 */
import { useEffect, useMemo } from 'react';
import { type FeedCard, type FeedCardDeps, FeedHeartLayer, FeedSelector } from '../../elements/feed/FeedCards';
import type { FeedViewType, MediaDisplayType } from '../../elements/feed/feedModel';
import { Text } from '../../design/typography/Text';
import { TavuLoading } from '../../design/loading/TavuLoading';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import { usePageController } from '../../state/usePageController';
import type { DevFeedController } from './DevFeedController';

/** The two feed lists: photo-first cards in a carousel, and text-and-media cards in a grid. */
const sections: readonly { title: string; viewType: FeedViewType; display: MediaDisplayType }[] = [
  { title: 'feed_dev_media_focus', viewType: 'mediaFocus', display: 'carousel' },
  { title: 'feed_dev_mixed', viewType: 'mediaTextMixed', display: 'grid' },
];

/** Feed cards of the feed content group's posts, as the content-group feed will show them. */
export function DevFeedPage({ create, deps }: { create: () => DevFeedController; deps: FeedCardDeps }) {
  const controller = usePageController(create);
  const state = useObservable(controller.state);
  // Matches the 480 pixel limit of the main element: a window of 1200 gives 480, one of 375 gives
  // 375. It is read while rendering, so a resize alone does not update it.
  const width = Math.min(window.innerWidth, 480);
  // Two posts make four cards, since each section needs its own. The cards are rebuilt when
  // `state` or `deps` changes identity, so the caller should pass a stable `deps`; a new object on
  // each render would replace them all.
  const cards = useMemo(() => {
    if (state.kind !== 'loaded') return [];
    return sections.map((section) => ({ section, cards: state.posts.map(({ thread, author }) => FeedSelector.select(author, thread, section.display, null, section.viewType, deps)) }));
  }, [state, deps]);
  // The cleanup holds the list it was created with, so it disposes of the old cards after a new
  // list is in place, and of the last ones on unmount.
  useEffect(() => () => cards.forEach((s) => s.cards.forEach((card: FeedCard) => card.dispose())), [cards]);
  return (
    <main aria-label={t('feed_dev_title')} aria-busy={state.kind === 'loading'} style={{ maxWidth: 480, margin: '0 auto', overflowY: 'auto', height: '100vh' }}>
      {state.kind === 'loading' ? <TavuLoading.listItem /> : null}
      {state.kind === 'failed' ? (
        <p role="status" style={{ padding: 16 }}>
          <Text step="b3" color="grey400">
            {t('content_group_list_preview_empty')}
          </Text>
        </p>
      ) : null}
      {cards.map(({ section, cards: list }) => (
        <section key={section.viewType} aria-label={t(section.title)}>
          <h2 style={{ margin: 0, padding: '16px 16px 4px' }}>
            <Text step="h5" bold color="grey800">
              {t(section.title)}
            </Text>
          </h2>
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {list.map((card) => (
              <li key={card.model.threadId} style={{ borderBottom: '8px solid var(--color-grey50)' }}>
                {card.buildUpper(width)}
                {card.buildLower(width)}
              </li>
            ))}
          </ul>
        </section>
      ))}
      <FeedHeartLayer hearts={deps.hearts} />
    </main>
  );
}
