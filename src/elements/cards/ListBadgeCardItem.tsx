/*
 * Builds the cards of a two-column badge grid, one list item for each certificate edge. The static
 * list method first works out the name of each card's row partner, then creates the items; an item
 * draws its whole card in buildUpper through BadgeCard and returns null for the other parts.
 * Colours come from the badge where they can be read and from the theme otherwise. A tap goes to
 * the item's onTap callback with the badge node's id, not through a destination.
 */
import type { ReactNode } from 'react';
import type { BoxDecoration, Destination, ListItem } from '../../blocks/list/ListItem';
import { cssColor } from '../../design/color/designColor';
import { ImageBuilder, CircleImage } from '../../design/image/ImageBuilder';
import { Text } from '../../design/typography/Text';
import { useThemeTokens } from '../../design/useTheme';
import type { MirnBadgeCertificationEdge } from '../../records/mirnBadge';
import { Colorsystem } from '../../theme/colors/Colorsystem';
import { composite, textOnFill } from '../../theme/textColors';
import { ThemeManager } from '../../theme/ThemeManager';
import { badgeBackground, badgeBorderIsVisible, pairNames } from './badgeCardModel';

/**
 * Every size follows from the width passed in, apart from the fixed gap, radius and border, so the
 * card scales with its column.
 */
function BadgeCard({ item, width }: { item: _ListBadgeCardItem; width: number }) {
  useThemeTokens();
  const node = item.edge.node;
  // White serves three ends: the fill when the badge has no readable colour, the base under a
  // translucent fill when the text's contrast is judged, and the one fill that needs a visible
  // border.
  const white = ThemeManager.white;
  const background = badgeBackground(item.edge, white);
  // The badge's text colour as far as it reads on the card's colour.
  const textColor = textOnFill((node?.textColor ? Colorsystem.color(node.textColor) : null) ?? ThemeManager.grey800, composite(background, white));
  // The shares add up to the card's width, leaving out the border: at 200 the circle is 140, with
  // 10 of margin and 20 of padding on each side.
  const circle = width * 0.7;
  const id = node?.id ?? null;
  const card = (
    <div
      style={{
        width,
        boxSizing: 'border-box',
        background: cssColor(background),
        borderRadius: 12,
        border: `1px solid ${badgeBorderIsVisible(background, white) ? 'var(--color-grey10)' : 'transparent'}`,
        padding: width * 0.1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
      data-badge-card={id ?? ''}
    >
      <span style={{ width: circle, height: circle, margin: `0 ${width * 0.05}px`, borderRadius: '50%', boxShadow: '0 15px 19px rgba(0,0,0,0.12)', overflow: 'hidden', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ImageBuilder url={node?.imageUri ?? ''} width={circle} height={circle} fit="cover" imageRadius={CircleImage} placeholderBuilder={<span style={{ display: 'block', width: circle, height: circle, borderRadius: 12, background: cssColor(background), opacity: 0.6 }} />} alt="" />
      </span>
      <span style={{ height: 16 }} />
      {/* The partner's name, invisible, makes both cards of a row as tall as the longer name. */}
      <span style={{ display: 'grid', width: '100%', textAlign: 'center' }}>
        <Text step="b4" bold color={textColor} as="div" style={{ gridArea: '1 / 1' }}>
          {node?.name ?? ''}
        </Text>
        <Text step="b4" bold color={0} as="div" style={{ gridArea: '1 / 1' }} aria-hidden="true">
          {item.pairName ?? ''}
        </Text>
      </span>
    </div>
  );
  // Without an id there is nothing to hand to onTap, so the card stays plain and cannot be
  // pressed. Only a missing id counts; an empty one still gets the button.
  if (id === null) return card;
  return (
    <button type="button" onClick={() => item.onTap(id)} aria-label={node?.name ?? ''} style={{ border: 0, padding: 0, background: 'none', cursor: 'pointer', display: 'block' }}>
      {card}
    </button>
  );
}

/** The card of one badge certificate in the two-column badge list. */
export class _ListBadgeCardItem implements ListItem {
  constructor(
    readonly edge: MirnBadgeCertificationEdge,
    readonly onTap: (certificateId: string) => void,
    readonly pairName: string | null,
  ) {}

  /** One item a certificate, each paired with its row partner. */
  static list(edges: readonly MirnBadgeCertificationEdge[], onTap: (certificateId: string) => void): _ListBadgeCardItem[] {
    // Partners keep the order of the edges, so index i fits both arrays. Names a, b, c give b, a
    // and null, and the last card then reserves no extra height.
    const partners = pairNames(edges.map((e) => e.node?.name ?? null));
    return edges.map((edge, i) => new _ListBadgeCardItem(edge, onTap, partners[i] ?? null));
  }

  buildUpper(width: number): ReactNode {
    return <BadgeCard item={this} width={width} />;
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

  /**
   * Null because the button inside the card already handles the tap.
   */
  getDestination(): Destination | null {
    return null;
  }

  /**
   * Null because the card paints its own fill, border and radius.
   */
  getDecoration(): BoxDecoration | null {
    return null;
  }
}
