/*
 * Draws one badge as a horizontal card and works out its colours. badgeCardColors is a plain
 * function that turns the badge's two colour texts into CSS values; the row calls it on each
 * render and paints its fill, border, texts and picture placeholder from the result. The row's own
 * state is one flag that swaps the placeholder for the picture. Callers reach the row through
 * BLBadgeElement.itemCardList.
 */
import { useState } from 'react';
import { Colorsystem } from '../../theme/colors/Colorsystem';
import { HexColor } from '../../theme/colors/HexColor';
import { withOpacity } from '../../theme/colors/argb';
import { textOnFill } from '../../theme/textColors';
import { CircleImage, ImageBuilder } from '../../design/image/ImageBuilder';

const white = 0xffffffff;

/** The colours of a badge card: the fill (white without a colour), the border and the texts. */
export function badgeCardColors(backgroundColor: string | null | undefined, textColor: string | null | undefined) {
  // A missing colour and an unreadable one both end as white. The border test below compares the
  // whole ARGB value, so a badge given as opaque white gets the border too.
  const fill = Colorsystem.color(backgroundColor) ?? white;
  // The two fallbacks differ: a null or empty text colour gives black, while one that is given but
  // cannot be read gives 0xff424242.
  const text = textColor ? (Colorsystem.color(textColor) ?? 0xff424242) : 0xff000000;
  // The badge's text colour, and its fainter description, as far as each reads on the badge's colour.
  return {
    background: HexColor.toCss(fill),
    border: fill === white ? 'var(--color-grey10)' : 'transparent',
    name: HexColor.toCss(textOnFill(text, fill)),
    description: HexColor.toCss(textOnFill(withOpacity(text, 0.66), fill)),
    placeholder: HexColor.toCss(withOpacity(fill, 0.6)),
  };
}

export interface BLBadgeElementProps {
  readonly backgroundColor: string | null;
  readonly description: string | null;
  readonly imageUri: string | null;
  readonly name: string | null;
  readonly textColor: string | null;
}

/** One badge in a list: its picture in a round frame, its name and description on the badge's colour. */
function ItemCardList({ backgroundColor, description, imageUri, name, textColor }: BLBadgeElementProps) {
  const colors = badgeCardColors(backgroundColor, textColor);
  // Turns true on failure as well as on load, so a broken picture does not leave the placeholder
  // up. Without an imageUri nothing sets it, and the placeholder stays.
  const [loaded, setLoaded] = useState(false);
  return (
    <div
      data-badge-card=""
      style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '6px 16px', padding: '12px 16px', borderRadius: 12, border: `1px solid ${colors.border}`, background: colors.background, overflow: 'hidden' }}
    >
      <span style={{ position: 'relative', width: 80, height: 80, flex: 'none' }}>
        {!loaded ? <span aria-hidden="true" style={{ position: 'absolute', inset: 0, borderRadius: 12, background: colors.placeholder }} /> : null}
        {imageUri ? (
          <ImageBuilder url={imageUri} width={80} imageRadius={CircleImage} disablePlaceholder onLoad={() => setLoaded(true)} onFailed={() => setLoaded(true)} style={{ boxShadow: '0 15px 19px #0000001f', opacity: loaded ? 1 : 0 }} />
        ) : null}
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0, flex: 1 }}>
        <span style={{ fontWeight: 700, fontSize: 15, color: colors.name, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name ?? ''}</span>
        <span style={{ fontSize: 13, color: colors.description, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{description ?? ''}</span>
      </span>
    </div>
  );
}

export const BLBadgeElement = { itemCardList: ItemCardList } as const;
