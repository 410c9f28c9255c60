/*
 * Builds the compact form of a post-list item in two parts: `buildUpper` gives author, title and
 * description, `buildLower` gives time, names, tags and counts. Texts, line limits and author
 * flags come from the shared model; alignment, the user's record and the other switches come from
 * the options. The instance keeps no changing state, so either part can be built again at any
 * time. Pieces with nothing to show return null, and the spacing of the next piece allows for
 * that.
 */
import type { ReactNode } from 'react';
import { UserAvatar } from '../../design/avatars/Avatars';
import { TavuTextWidget } from '../../design/richText/TavuTextWidget';
import { Text } from '../../design/typography/Text';
import { textSteps } from '../../design/typography/TextSizeType';
import { Formatter } from '../../format/Formatter';
import type { UserEntity } from '../../records/user';
import type { ItemModel } from './ItemModel';
import { ItemBase } from './ItemBase';
import { Column, EngageLine, Gap, PinnedIcon, Tags, tavuChannelText } from './ItemParts';

export type CompactAlignment = 'start' | 'center' | 'end';

export interface CompactOptions {
  readonly alignment: CompactAlignment;
  readonly isDescriptionVisible: boolean;
  readonly showDate: boolean;
  readonly isTitleVisible: boolean;
  readonly isUserVisible: boolean;
  /**
   * Null leaves the time out even when `showDate` is true.
   */
  readonly timestamp: number | null;
  /**
   * Null draws an empty name and gives the avatar no picture; the title then gets no space above
   * it.
   */
  readonly user: UserEntity | null;
}

/**
 * The column's alignment in flexbox terms; `text` gives the same choice in text terms. They have
 * to agree, so `end` is `flex-end` here and `right` there.
 */
const cross = (a: CompactAlignment) => (a === 'end' ? 'flex-end' : a === 'center' ? 'center' : 'flex-start');
const text = (a: CompactAlignment) => (a === 'end' ? 'right' : a === 'center' ? 'center' : 'left');

/** A dense row of one conversation: who wrote, the title and text; then the time, names, tags and counts. */
export class CompactConversation extends ItemBase {
  /** The paged list draws its cell on the level-1 surface. */
  readonly cellSurface = 'level1' as const;

  constructor(
    model: ItemModel,
    readonly o: CompactOptions,
  ) {
    super(model, false);
  }

  private avatar(): ReactNode {
    const m = this.model;
    // The block is left out only when both flags are off; the picture then follows its own flag.
    if (!m.isAuthorAvatarVisible && !m.isAuthorVisible) return null;
    return (
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {m.isAuthorAvatarVisible ? (
          <>
            <UserAvatar size="S" imageUrl={this.o.user?.avatarUrl} />
            <Gap w={8} />
          </>
        ) : null}
        <Text step="h9" bold color="grey800" maxLines={1}>
          {this.o.user?.name ?? ''}
        </Text>
      </div>
    );
  }

  /**
   * Used by both `title` and `description`, so the description's spacing follows whether a title
   * is really drawn, not merely allowed.
   */
  private get hasTitle(): boolean {
    return this.o.isTitleVisible && this.model.title !== '';
  }

  private title(width: number): ReactNode {
    if (!this.hasTitle) return null;
    const top = this.o.user !== null && this.o.isUserVisible ? 4 : 0;
    return (
      <div style={{ width, paddingTop: top, display: 'flex', alignItems: 'flex-start' }}>
        <PinnedIcon />
        <Text step="b1" color="grey800" as="div" align={text(this.o.alignment)} maxLines={this.model.titleMaxLine ?? undefined} style={{ flex: 1, minWidth: 0 }}>
          {this.model.title}
        </Text>
      </div>
    );
  }

  private description(): ReactNode {
    const m = this.model;
    if (!this.o.isDescriptionVisible || m.description === '') return null;
    // The space is needed only when no title stands between the author and the text.
    const top = this.hasTitle ? 0 : 4;
    const line = textSteps.b3.lineHeight;
    // The height comes from the line limit, not the text, so a short description takes as much
    // room as a long one. With a limit of 2 and no title it is 4 plus two line heights;
    // `border-box` keeps the 4 inside that sum.
    return (
      <div style={{ height: top + m.textMaxLine * line, paddingTop: top, boxSizing: 'border-box', overflow: 'hidden', width: '100%' }}>
        <TavuTextWidget text={m.description.trim()} textStyle={{ step: 'b3', color: 'grey600' }} maxLines={m.textMaxLine} textAlign={text(this.o.alignment)} />
      </div>
    );
  }

  buildUpper(width: number): ReactNode {
    return (
      <Column align={cross(this.o.alignment)}>
        {this.avatar()}
        {this.title(width)}
        {this.description()}
      </Column>
    );
  }

  buildLower(width: number): ReactNode {
    const names = tavuChannelText(this.model);
    // The time is tested against null, not for truth, so a timestamp of 0 is still drawn.
    return (
      <Column width={width} align={cross(this.o.alignment)}>
        {this.o.timestamp !== null && this.o.showDate ? (
          <Text step="b4" color="grey300" style={{ paddingTop: 4 }}>
            {Formatter.dateTimeToString(this.o.timestamp)}
          </Text>
        ) : null}
        {names !== null ? (
          <Text step="b4" color="grey300" style={{ paddingTop: 4 }}>
            {names}
          </Text>
        ) : null}
        <Gap h={4} />
        <Tags model={this.model} width={width} />
        <EngageLine model={this.model} width={width} isCompactConversation />
      </Column>
    );
  }
}
