import type { ReactNode } from 'react';
import { StatefulWrapper } from '../../design/shared/StatefulWrapper';
import { type ListItem, emptyItemParts } from './ListItem';

const noop = () => undefined;

/**
 * A list item that shows one view between the posts of a feed: an inserted block, an end block
 * or the row that says a page is loading. It has no lower part, no skeleton, no frame and leads
 * nowhere, so a tap on it does not navigate.
 */
export class InsertedBlockItem implements ListItem {
  constructor(readonly view: ReactNode) {}

  buildUpper(): ReactNode {
    return <StatefulWrapper onInit={noop}>{this.view}</StatefulWrapper>;
  }

  buildLower = emptyItemParts.buildLower;
  buildUpperLoading = emptyItemParts.buildUpperLoading;
  buildLowerLoading = emptyItemParts.buildLowerLoading;
  getDestination = emptyItemParts.getDestination;
  getDecoration = emptyItemParts.getDecoration;
}
