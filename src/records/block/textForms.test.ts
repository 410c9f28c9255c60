/*
 * Pins the member names, wire texts and printed forms of enumerations, so that a rename, reorder
 * or changed wire text fails here. Each row of the table pairs an enumeration with a compact spec
 * string, which the first test expands and compares with the enumeration's own lists. The text
 * styles are too long for the table, so a second test checks their counts and selected
 * conversions. The last test goes from wire text to member to printed form.
 */
import { describe, expect, it } from 'vitest';
import { ClientTextColor } from '../badge';
import { ChannelEntityType, EditorType, ShowAuthorBottomConfigType } from '../channel';
import {
  CoverContentEntityType,
  DestinationTypeEntity,
  ExplorerItemType,
  FontStyleEntity,
  FontWeightNameEntity,
  GroupDefaultChannelTypeEntity,
  LinkType,
} from '../group';
import type { Enumeration } from '../kit';
import { ListConfigViewType, Position, ThumbnailConfigType } from '../layout';
import { DirectMessagePreviewType } from '../message';
import {
  CommunityListBlockType,
  CommunityListViewType,
  DirectionType,
  ListStyleType,
  QuickLinkItemShape,
  ReactionType,
  TextAlignment,
  TextSubTypeEntity,
  TextSubTypeEntityV2,
  TextSubTypeEntityV3,
  ThreadViewType,
} from './index';

/** Members and wire texts, in declaration order, as the wire format has them ("name" alone: the wire text is the name). */
const tables: [Enumeration<string>, string][] = [
  [ChannelEntityType, 'undefined view conversation link category forum tag subgroups'],
  [ShowAuthorBottomConfigType, 'detailed simple'],
  [CommunityListBlockType, 'communityGroup joinedCommunity'],
  [CommunityListViewType, 'list card icon'],
  [CoverContentEntityType, 'image html url block'],
  [DirectMessagePreviewType, 'file video image text'],
  [DirectionType, 'HORIZONTAL=horizontal VERTICAL=vertical'],
  [EditorType, 'blog feed'],
  [FontWeightNameEntity, 'thin extraLight light regular medium semiBold bold extraBold black'],
  [FontStyleEntity, 'normal italic'],
  [ClientTextColor, 'white black'],
  [GroupDefaultChannelTypeEntity, 'undefined forum conversation view subgroups'],
  [ExplorerItemType, 'undefined channel dm=directMessage category'],
  [TextAlignment, 'left=LEFT center=CENTER right=RIGHT'],
  [ThreadViewType, 'post compactConversation=compact-conversation magazine comment messageBubble=message-bubble gallery'],
  [ThumbnailConfigType, 'ratio'],
  [Position, 'top bottom left right'],
  [ReactionType, 'up down upDown=updown total'],
  [
    ListConfigViewType,
    'POST=post COMPACTCONVERSATION=compact-conversation MAGAZINE=magazine COMMENT=comment MESSAGEBUBBLE=message-bubble ' +
      'GALLERY=gallery REVIEWPREVIEWITEM=review-preview-item QUESTION=question REPLY=reply SMALLFEED=small-feed ' +
      'MEDIAFOCUSFEED=media-focus-feed MEDIATEXTMIXEDFEED=media-text-mixed-feed VIDEOFEED=video-feed FULLFEED=full-feed',
  ],
  [ListStyleType, 'GRID=grid SCROLL=scroll'],
  [LinkType, 'webview inAppBrowser externalBrowser'],
  [
    DestinationTypeEntity,
    'undefined home explorer channel profile notification search directMessage joinedGroupList cart link',
  ],
  [QuickLinkItemShape, 'square circle'],
];

describe('enumeration tables and text forms', () => {
  // The enumeration's typeName serves twice: as the test title and as the prefix expected from
  // text(), so a changed typeName breaks the last check of its row.
  it.each(tables.map(([e, spec]) => [e.typeName, e, spec] as const))('%s', (name, e, spec) => {
    // "dm=directMessage" becomes the pair dm and directMessage, while "category" becomes category
    // twice. Space and "=" are separators, so no name or wire text may contain them, and a doubled
    // space would add an empty member.
    const pairs = spec.split(' ').map((p) => (p.includes('=') ? p.split('=') : [p, p]));
    // Arrays are compared position by position, so moving a member fails even when the set of
    // names is unchanged.
    expect(e.members).toEqual(pairs.map(([m]) => m));
    expect(e.wireValues).toEqual(pairs.map(([, w]) => w));
    for (const m of e.members) expect(e.text(m)).toBe(`${name}.${m}`);
  });

  it('the text styles have their counts, hyphenated wire texts and capital-B paragraph styles', () => {
    // Adding or removing a text style means updating its count here.
    expect([TextSubTypeEntity.members.length, TextSubTypeEntityV2.members.length, TextSubTypeEntityV3.members.length]).toEqual([59, 37, 19]);
    expect(TextSubTypeEntity.wire('pBody_XSmall_Bold')).toBe('pBody-XSmall-Bold');
    expect(TextSubTypeEntity.wire('pcaption')).toBe('pcaption');
    expect(TextSubTypeEntity.text('H1_Regular')).toBe('TextSubTypeEntity.H1_Regular');
    expect(TextSubTypeEntityV2.members.slice(-5)).toEqual(['b4Regular', 'b4Bold', 'pB4Regular', 'pB4Bold', 'caption']);
    // Wire lookup is case-sensitive: "pB1" finds the member pb1, whereas the member's own name is
    // no wire text and gives null.
    expect(TextSubTypeEntityV3.fromWire('pB1')).toBe('pb1');
    expect(TextSubTypeEntityV3.fromWire('pb1')).toBeNull();
    expect(TextSubTypeEntityV3.text('pb1')).toBe('TextSubTypeEntityV3.pb1');
  });

  it('a few telling text forms', () => {
    // fromWire gives null for an unknown text, hence the non-null assertion before the member is
    // passed to text().
    expect(ListConfigViewType.text(ListConfigViewType.fromWire('media-text-mixed-feed')!)).toBe('ListConfigViewType.MEDIATEXTMIXEDFEED');
    expect(ExplorerItemType.text(ExplorerItemType.fromWire('directMessage')!)).toBe('ExplorerItemType.dm');
    expect(TextAlignment.fromString('LEFT', 'left')).toBe('left');
    expect(TextAlignment.fromString('left', 'left')).toBe('left');
  });
});
