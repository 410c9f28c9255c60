import type { ReactNode } from 'react';
import { readableOnFill } from '../../../design/color/readableText';
import type { MirnBadge } from '../../../records/mirnBadge';
import { Colorsystem } from '../../../theme/colors/Colorsystem';
import { HexColor } from '../../../theme/colors/HexColor';
import { ThemeManager } from '../../../theme/ThemeManager';
import { mediaUrl } from '../../static/blockStyle';
import { emptyItemParts, type ListItem } from '../../list/ListItem';
import styles from './dataBlocks.module.css';
import { ImageBuilder } from '../../../design/image/ImageBuilder';

/** The picture of a badge tile: its certificate image, else its animation's address, else none. */
export function badgeTileImage(badge: MirnBadge): string {
  return badge.certificateImageUri || badge.certificateAnimationUri || '';
}

/** One badge as a square tile in its own colours; a tap opens the badge when it has an id. */
export class BadgeItem implements ListItem {
  constructor(
    readonly badge: MirnBadge,
    readonly groupId: string,
    readonly navigatorKey: number,
    private readonly open: ((badgeId: string, groupId: string, navigatorKey: number) => void) | null,
  ) {}

  buildUpper(size: number): ReactNode {
    const { badge } = this;
    const image = mediaUrl(badgeTileImage(badge));
    const side = (5 / 9) * size;
    const id = badge.id ?? null;
    const tap = id && this.open ? () => this.open?.(id, this.groupId, this.navigatorKey) : undefined;
    // The name stands on the tile's colour: in the badge's text colour where that reads there.
    const fill = Colorsystem.color(badge.backgroundColor) ?? ThemeManager.primary;
    const ink = readableOnFill(Colorsystem.color(badge.textColor) ?? ThemeManager.grey800, fill);
    return (
      <button
        type="button"
        aria-label={badge.name ?? ''}
        data-badge-id={id ?? undefined}
        data-badge-name={badge.name ?? undefined}
        onClick={tap}
        aria-disabled={tap ? undefined : true}
        style={{ position: 'relative', display: 'block', width: size, height: size, padding: 0, border: 0, overflow: 'hidden', cursor: tap ? 'pointer' : 'default', background: HexColor.toCss(fill) }}
      >
        <span style={{ position: 'absolute', left: (size - side) / 2, top: 0.2 * size, width: side, height: side, borderRadius: '50%', boxShadow: '0 32px 44px #0000003f' }} />
        {image ? <ImageBuilder url={image} width={side} height={side} fit="contain" style={{ position: 'absolute', left: (size - side) / 2, top: 0.2 * size }} /> : null}
        <span
          style={{
            position: 'absolute',
            left: 0.05 * size,
            right: 0.05 * size,
            bottom: 0.05 * size,
            textAlign: 'center',
            fontSize: 12,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: HexColor.toCss(ink),
          }}
        >
          {badge.name ?? ''}
        </span>
      </button>
    );
  }

  buildLower = emptyItemParts.buildLower;
  buildUpperLoading = emptyItemParts.buildUpperLoading;
  buildLowerLoading = emptyItemParts.buildLowerLoading;
  getDestination = emptyItemParts.getDestination;
  getDecoration = emptyItemParts.getDecoration;
}

/** A dark square while the badges load. */
export class BadgePlaceholderItem implements ListItem {
  buildUpper(size: number): ReactNode {
    return <span data-badge-placeholder="" className={styles.skeleton} style={{ display: 'block', width: size, height: size }} />;
  }

  buildLower = emptyItemParts.buildLower;
  buildUpperLoading = emptyItemParts.buildUpperLoading;
  buildLowerLoading = emptyItemParts.buildLowerLoading;
  getDestination = emptyItemParts.getDestination;
  getDecoration = emptyItemParts.getDecoration;
}

export interface BadgeGroupWidgetModel {
  readonly badges: readonly MirnBadge[];
  readonly width: number | null;
}

/** The loaded badges with the width the tiles share. */
export class BadgeGroupModelMapper {
  constructor(readonly width: number | null = null) {}

  toBadgeGroupWidgetModel(badges: readonly MirnBadge[]): BadgeGroupWidgetModel {
    return { badges, width: this.width };
  }
}

/** How many placeholders the loading grid shows: rows × columns of the list style, 2 each when it leaves them out. */
export function placeholderCount(rowCount: number | null | undefined, columnCount: number | null | undefined): number {
  return (rowCount ?? 2) * (columnCount ?? 2);
}
