import type { ReactNode } from 'react';
import type { BoxDecoration, Destination, ListItem } from '../list/ListItem';
import { CommonGroupCard } from '../../design/cards/CommonGroupCard';
import type { CommonGroupCardModel } from '../../design/cards/commonGroupCardMapper';

/** A sub-community's card in the preview list: as wide as the screen less 32, whatever width the list passes; its cell takes that width. */
export class GroupCardListItem implements ListItem {
  constructor(
    readonly model: CommonGroupCardModel,
    private readonly screenWidth: () => number,
    private readonly onOpenGroup: (groupId: string) => void,
  ) {}

  /** The card's own width: its cell in the list is as wide, so the next card starts after it. */
  readonly ownWidth = (): number => this.screenWidth() - 32;

  buildUpper(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <CommonGroupCard model={this.model} width={this.ownWidth()} onOpenGroup={this.onOpenGroup} />
        <span style={{ height: 16 }} />
      </div>
    );
  }

  buildLower(): ReactNode {
    return null;
  }

  buildUpperLoading(): ReactNode {
    return null;
  }

  buildLowerLoading(): ReactNode {
    return null;
  }

  getDestination(): Destination | null {
    return null;
  }

  getDecoration(): BoxDecoration | null {
    return null;
  }
}
