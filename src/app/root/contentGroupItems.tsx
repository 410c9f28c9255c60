import type { ReactNode } from 'react';
import type { ContentGroupItemFactory } from '../../blocks/data/contentGroup/contentGroupItem';
import type { ListItem } from '../../blocks/list/ListItem';
import { ContentGroupItemV2 } from '../../elements/contentGroup/ContentGroupItemV2';
import { ElementKit } from '../../elements/ElementKit';
import type { ElementServices } from '../../elements/ElementServices';
import { Formatter } from '../../format/Formatter';
import { t } from '../../i18n/translate';

/** What the items of content groups read around them: the elements' services, the navigator they open on, the hub's name. */
export interface ContentGroupItemDeps {
  readonly elements: ElementServices;
  readonly navigatorKey: () => number;
  readonly tavuName: () => string | null;
}

/**
 * The content groups' list items: the list elements' item of each thread, each part under the
 * elements' kit. A hidden thread stays under the reported notice and opens nothing, so revealing
 * it does not also leave the page, unless its list asks for it to open once revealed.
 */
export function contentGroupItems(deps: ContentGroupItemDeps): ContentGroupItemFactory {
  const kit = (node: ReactNode) => <ElementKit services={deps.elements}>{node}</ElementKit>;
  return ({ groupId, thread, isBanned, listShowConfig, compact, users, opensWhenRevealed = false }): ListItem => {
    const item = new ContentGroupItemV2({
      thread,
      listShowConfig,
      groupId,
      isBanned,
      users,
      navigatorKey: deps.navigatorKey(),
      tavuName: deps.tavuName(),
      coins: [],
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
