/*
 * Builds sample records for groups, tags, users and reviews and shows them through the card,
 * profile and review widgets. Group records are parsed, then mapped to card models together with
 * the tags and a time environment whose clock stands at galleryNow. The review strip takes another
 * path: a bloc gets its data from two loaders that resolve at once with local records. Opening a
 * group or a review route does not navigate; the result is kept in state and printed below the
 * widget.
 */
import { useMemo, useState } from 'react';
import { CommonGroupCard } from '../../../design/cards/CommonGroupCard';
import { ELCard } from '../../../design/cards/ELCard';
import { CommonGroupCardModelDefaultMapper } from '../../../design/cards/commonGroupCardMapper';
import { useDesignLocale, useTranslate } from '../../../design/i18n/DesignTexts';
import { UserProfilePreviewDetailWidget, UserProfilePreviewSimpleWidget } from '../../../design/profile/UserProfilePreview';
import type { UserProfileWidgetItem } from '../../../design/profile/userProfileItem';
import { SelectedReviewPreviewBlockElementWidget } from '../../../design/review/SelectedReviewPreview';
import { SelectedReviewPreviewBlockElementBloc } from '../../../design/review/selectedReviewState';
import { timeFormatEnv } from '../../../format/timeEnv';
import { ForumThreadEntity } from '../../../records/forum/ForumThreadEntity';
import { GroupEntity } from '../../../records/group/GroupEntity';
import { TagEntity } from '../../../records/tag/TagEntity';
import { UserEntity } from '../../../records/user/UserEntity';
import { ManualClock } from '../../../util/manualClock';
import { galleryNow } from '../gallerySamples';
import { type FamilyProps, Specimen } from './Specimen';
import styles from './families.module.css';
import { useOwned } from '../../../state/useOwned';

/**
 * Milliseconds, the unit of Date.now(), from which the review times are subtracted.
 */
const HOUR = 3_600_000;
/**
 * 24 × 3,600,000 = 86,400,000 milliseconds.
 */
const DAY = 24 * HOUR;
/**
 * The number goes straight into the path, so picture(0) gives
 * /assets/images/onboarding_image_0.png and a file of that name has to exist.
 */
const picture = (n: number) => `/assets/images/onboarding_image_${n}.png`;

/** Sample groups as the group list would send them: active with a period, coming soon, terminated. */
function sampleGroups(texts: FamilyProps['texts']) {
  // Times are offsets from galleryNow, the instant the card clock is set to, so the first group
  // has 3 days and 1 hour left whenever the page is opened. The second has a start but no end, and
  // the third has neither a period nor tags. Keep the first group in first place, because the
  // element card is drawn from models[0].
  return [
    {
      id: 'g-walk',
      name: texts.title,
      description: texts.body,
      banner: { type: 'image', data: { url: picture(0) } },
      icon: { type: 'image', data: { url: '/assets/logo.png' } },
      status: 'activated',
      status_config: { type: 'withPeriod', hideTimer: false },
      period: { startTime: galleryNow - 10 * DAY, endTime: galleryNow + 3 * DAY + HOUR },
      users_count: 12,
      tags: ['t1', 't2', 't3', 't4', 't5'],
      joined: true,
    },
    {
      id: 'g-market',
      name: texts.longTitle,
      description: '',
      banner: { type: 'color', data: { color: 'primary_light' } },
      icon: { type: 'text', data: { text: 'AM', color: 'WHITE', bg_color: 'primary_main' } },
      status: 'ready',
      status_config: { type: 'withPeriod', hideTimer: false },
      period: { startTime: galleryNow - HOUR },
      users_count: 1,
      tags: ['t2'],
    },
    { id: 'g-old', name: texts.group, description: texts.sentence, banner: { type: 'image', data: { url: picture(0) } }, icon: { type: 'text' }, status: 'terminated', users_count: 240 },
  ].map((json) => GroupEntity.fromJson(json));
}

/**
 * The ids have to match those in the groups' tags lists: the first group names t1 to t5, the
 * second only t2. The names are borrowed from other sample texts so that they follow the language.
 */
const sampleTags = (texts: FamilyProps['texts']) =>
  [
    { id: 't1', name: texts.tag },
    { id: 't2', name: texts.status },
    { id: 't3', name: texts.label },
    { id: 't4', name: texts.points },
    { id: 't5', name: texts.more },
  ].map((json) => TagEntity.fromJson(json));

/**
 * Used for both the simple and the detail preview, so the two show the same person. The second
 * position has a null colour, which covers the case of a position without one.
 */
function profile(texts: FamilyProps['texts']): UserProfileWidgetItem {
  return {
    userId: 'u-mina',
    avatarImageUrl: '/assets/logo.png',
    name: texts.name,
    positions: [
      { positionId: 'p-host', name: texts.status, color: '#1469BF' },
      { positionId: 'p-maker', name: texts.tag, color: null },
    ],
    badges: ['/assets/logo.png', '/assets/logo.png'],
    bio: texts.body,
    postsCount: 7,
  };
}

/** The review strip's data as the product page would load it (the reviews and their authors). */
function reviewBloc(texts: FamilyProps['texts']): SelectedReviewPreviewBlockElementBloc {
  // Review times count back from the real clock, unlike the group periods, which are tied to
  // galleryNow. It is read once per call, so r1 and r2 share the same starting point.
  const now = Date.now();
  // The third review leaves out created_at, the title and the thumbnail, so the strip also meets a
  // sparse record. Its author is u1 again, which is why two users are enough for three reviews.
  const reviews = [
    { id: 'r1', type: 'review', author: 'u1', created_at: now - 3 * HOUR, up_vote_score: 12, replies_count: 3, preview: { title: texts.title, description: texts.body, thumbnail: { url_sm: picture(0) } } },
    { id: 'r2', type: 'post', author: 'u2', created_at: now - 2 * DAY, up_vote_score: 4, replies_count: 0, preview: { title: texts.longTitle, description: texts.sentence, thumbnail: { url_sm: picture(1) } } },
    { id: 'r3', type: 'review', author: 'u1', up_vote_score: 0, replies_count: 1, preview: { description: texts.caption } },
  ].map((json) => ForumThreadEntity.fromJson(json));
  // These ids must cover each author named in the reviews above, here u1 and u2.
  const users = [UserEntity.fromJson({ id: 'u1', name: texts.name }), UserEntity.fromJson({ id: 'u2', name: texts.group })];
  // Both loaders ignore whatever they are called with and resolve with the arrays built above, so
  // the request parameters sent to the bloc do not change what it receives.
  return new SelectedReviewPreviewBlockElementBloc({ getReview: () => Promise.resolve(reviews), getUsers: () => Promise.resolve(users) });
}

/** The element card at width 300, group cards from group records, both profile previews and the review strip. */
export function CardsFamily({ texts, lang }: FamilyProps) {
  const t = useTranslate();
  const locale = useDesignLocale();
  // Adapts the translate function to the shape the time formatter calls: a missing plural becomes
  // false and a missing count becomes null. For example, { plural: true, count: 3 } is passed on
  // as { enabledPlural: true, count: 3 }. Memoised because the models below depend on it and would
  // otherwise be mapped again on every render.
  const env = useMemo(() => timeFormatEnv({ clock: new ManualClock(galleryNow), text: (key, o = {}) => t(key, { enabledPlural: o.plural ?? false, count: o.count ?? null }), locale: () => locale }), [t, locale]);
  // Mapped again only when the texts or the time environment change, so pressing a card, which
  // sets state here, keeps the same models.
  const models = useMemo(() => sampleGroups(texts).map((g) => CommonGroupCardModelDefaultMapper.fromEntity(g, sampleTags(texts), env)), [texts, env]);
  const [opened, setOpened] = useState('');
  // The three callbacks create the bloc, send it its first event and close it. The void drops the
  // result of add, so rendering does not wait for the load. The texts come last because the first
  // two callbacks read them.
  const bloc = useOwned(
    () => reviewBloc(texts),
    (b) => void b.add({ title: texts.title, description: texts.caption, navigatorKey: 1, productId: 'prod-1', requestParameter: { groupId: 'hub', body: { contentsGroup: { query: null, limit: 40 } } } }),
    (b) => b.close(),
    texts,
  );
  // Holds the name of the last route the strip asked to open, and is empty until then.
  const [reviewRoute, setReviewRoute] = useState('');
  // The non-null mark on models[0] holds because sampleGroups returns a fixed list of three. That
  // first model is drawn twice, as an element card of width 300 and as a group card of width 343.
  return (
    <>
      <Specimen name="ELCard (width 300)">
        <div className={styles.padded} data-card-case="el">
          <ELCard model={models[0]!.cardModel} width={300} />
        </div>
      </Specimen>
      <Specimen name="CommonGroupCard">
        <div className={styles.cardStack}>
          {models.map((model) => (
            <CommonGroupCard key={model.groupId} model={model} width={343} onOpenGroup={setOpened} />
          ))}
          <output className={styles.note} data-opened={opened}>
            {opened}
          </output>
        </div>
      </Specimen>
      <Specimen name="UserProfilePreviewSimpleWidget">
        <UserProfilePreviewSimpleWidget item={profile(texts)} onTap={() => {}} onTapPosition={() => {}} />
      </Specimen>
      <Specimen name="UserProfilePreviewDetailWidget">
        <UserProfilePreviewDetailWidget item={profile(texts)} onTap={() => {}} onTapPosition={() => {}} onTapPostsCount={() => {}} />
      </Specimen>
      <Specimen name="SelectedReviewPreviewBlockElementWidget">
        <div data-lang-strip={lang}>
          <SelectedReviewPreviewBlockElementWidget bloc={bloc} openRoute={(_key, route) => setReviewRoute(route.name)} />
          <output className={styles.note}>{reviewRoute}</output>
        </div>
      </Specimen>
    </>
  );
}
