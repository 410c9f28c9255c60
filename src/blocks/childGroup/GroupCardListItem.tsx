import type { ReactNode } from 'react';
import type { BoxDecoration, Destination, ListItem } from '../list/ListItem';
import { CommonGroupCard } from '../../design/cards/CommonGroupCard';
import type { CommonGroupCardModel } from '../../design/cards/commonGroupCardMapper';

/** A sub-community's card in the preview list: as wide as the screen less 32, whatever width the list passes. */
export class GroupCardListItem implements ListItem {
  constructor(
    readonly model: CommonGroupCardModel,
    private readonly screenWidth: () => number,
    private readonly onOpenGroup: (groupId: string) => void,
  ) {}

  buildUpper(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <CommonGroupCard model={this.model} width={this.screenWidth() - 32} onOpenGroup={this.onOpenGroup} />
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
