import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useObservable } from '../../state/useObservable';
import type { ContentGroupItemFactory, FeedCardFactory } from '../../blocks/data/contentGroup/contentGroupItem';
import type { ListItem } from '../../blocks/list/ListItem';
import { CompactContentGroupItem, ContentGroupItem } from '../../elements/contentGroup/ContentGroupItem';
import { ContentGroupItemV2 } from '../../elements/contentGroup/ContentGroupItemV2';
import { ElementKit } from '../../elements/ElementKit';
import type { ElementServices } from '../../elements/ElementServices';
import { type FeedCardDeps, FeedHeartLayer, FeedSelector } from '../../elements/feed/FeedCards';
import { Formatter } from '../../format/Formatter';
import { t } from '../../i18n/translate';
import type { CoinEntity } from '../../records/coin/CoinEntity';

/** What the items of content groups read around them: the elements' services, the navigator they open on, the hub's name. */
export interface ContentGroupItemDeps {
  readonly elements: ElementServices;
  readonly navigatorKey: () => number;
  readonly tavuName: () => string | null;
  /** The community's coins, for the price of a locked post. */
  readonly coins: () => readonly CoinEntity[];
}

/**
 * The content groups' list items: the list elements' item of each thread, each part under the
 * elements' kit. A hidden thread stays under the reported notice and opens nothing, so revealing
 * it does not also leave the page, unless its list asks for it to open once revealed.
 */
export function contentGroupItems(deps: ContentGroupItemDeps): ContentGroupItemFactory {
  const kit = (node: ReactNode) => <ElementKit services={deps.elements}>{node}</ElementKit>;
  return ({ groupId, thread, isBanned, listShowConfig, compact, users, navigatorKey, channelName, tavuName, tags, isMyReview, opensWhenRevealed = false }): ListItem => {
    const item = new ContentGroupItemV2({
      thread,
      listShowConfig,
      groupId,
      isBanned,
      isMyReview,
      users,
      navigatorKey: navigatorKey ?? deps.navigatorKey(),
      channelName: channelName ?? null,
      tavuName: tavuName ?? deps.tavuName(),
      tags: tags ?? [],
      coins: deps.coins(),
      hubLocale: deps.elements.hubLocale(),
      translate: t,
      timeLabel: (ms) => Formatter.dateTimeToString(ms),
      links: () => null,
    });
    // The compact form puts its upper part under the notice itself.
    const upper = (width: number) => (compact ? item.buildUpper(width) : item.getBannedWrapper(item.buildUpper(width)));
    return {
      buildUpper: (width) => kit(upper(width)),
      buildLower: (width) => kit(item.buildLower(width)),
      buildUpperLoading: (width) => kit(item.buildUpperLoading(width)),
      buildLowerLoading: (width) => kit(item.buildLowerLoading(width)),
      getDestination: () => (isBanned && !opensWhenRevealed ? null : item.getDestination()),
      getDecoration: (isLoading) => item.getDecoration(isLoading),
    };
  };
}

/**
 * The items of the first-generation content-group preview: the compact conversation for
 * "compact-conversation" lists, else the post-list item, with the coin price of locked posts.
 */
export function firstGenerationItems(deps: ContentGroupItemDeps): ContentGroupItemFactory {
  const kit = (node: ReactNode) => <ElementKit services={deps.elements}>{node}</ElementKit>;
  return ({ groupId, thread, isBanned, isUnread, listShowConfig, compact, users }): ListItem => {
    const args = { groupId, thread, isBanned, isUnread, listShowConfig, coins: deps.coins(), hubLocale: deps.elements.hubLocale(), translate: t, timeLabel: (ms: number) => Formatter.dateTimeToString(ms), links: () => null };
    const item = compact ? new CompactContentGroupItem(args, users) : new ContentGroupItem(args);
    return {
      buildUpper: (width) => kit(item.buildUpper(width)),
      buildLower: () => null,
      buildUpperLoading: (width) => kit(item.buildUpperLoading(width)),
      buildLowerLoading: () => null,
      getDestination: () => (isBanned ? null : item.getDestination()),
      getDecoration: (isLoading) => item.getDecoration(isLoading),
    };
  };
}

/** The feed cards of the media feeds, each part under the elements' kit, and the layer of their double-tap hearts. */
export function feedCardItems(elements: ElementServices, deps: FeedCardDeps): { feedCard: FeedCardFactory; FeedOverlay: ComponentType } {
  const kit = (node: ReactNode) => <ElementKit services={elements}>{node}</ElementKit>;
  // Several block pages stay mounted at once (tabs, pushed pages): the one mounted last draws the hearts.
  const overlays = new BehaviorSubject<readonly symbol[]>([]);
  function FeedOverlay() {
    const [id] = useState(() => Symbol('feed overlay'));
    useEffect(() => {
      overlays.next([...overlays.value, id]);
      return () => overlays.next(overlays.value.filter((other) => other !== id));
    }, [id]);
    const mounted = useObservable(overlays);
    return mounted[mounted.length - 1] === id ? <FeedHeartLayer hearts={deps.hearts} /> : null;
  }
  const feedCard: FeedCardFactory = ({ author, thread, mediaDisplayType, replies, viewType }) => {
    const card = FeedSelector.select(author, thread, mediaDisplayType, replies, viewType, deps);
    return {
      buildUpper: (width) => kit(card.buildUpper(width)),
      buildLower: (width) => kit(card.buildLower(width)),
      buildUpperLoading: (width) => kit(card.buildUpperLoading(width)),
      buildLowerLoading: (width) => kit(card.buildLowerLoading(width)),
      getDestination: () => card.getDestination(),
      getDecoration: (isLoading) => card.getDecoration(isLoading),
      navigationCallback: () => card.navigationCallback(),
      dispose: () => card.dispose(),
    };
  };
  return { feedCard, FeedOverlay };
}
