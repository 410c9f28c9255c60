/*
 * Draws a community's card at a given width from a ready model. The measurements come from
 * elCardModel: elCardGeometry places the banner and icon and sets the total height, and
 * tagRowLayout decides which tags are shown. Where the model has no image URL, the banner falls
 * back to a colour and the icon to a text tile.
 */
import { ColorList } from '../../theme/colors/ColorList';
import { withOpacity } from '../../theme/colors/argb';
import { BgLevel } from '../../theme/BgLevel';
import { Button } from '../buttons';
import { RoundChip } from '../chips';
import { cssColor } from '../color/designColor';
import { ImageBuilder, ImageFilter, RoundImage } from '../image/ImageBuilder';
import { Text } from '../typography/Text';
import { useThemeTokens } from '../useTheme';
import { type ELCardBannerModel, type ELCardContentsModel, type ELCardModel, type ELCardTavuIconModel, elCardContentsHeight, elCardGeometry, tagRowLayout } from './elCardModel';
import styles from './ELCard.module.css';

/** The design system's card of a community: banner, overlapping icon, title, description, status line, tags and button. */
export function ELCard({ model, width }: { model: ELCardModel; width: number }) {
  // At width 300 the banner is 100 high and the icon starts at 73, so it overlaps the banner's
  // lower edge. The icon comes last in the markup to lie over both banner and contents.
  const geometry = elCardGeometry(width);
  return (
    <BgLevel level="level2" radius={6} clip style={{ width, flex: 'none' }}>
      <div className={styles.card} style={{ width, height: geometry.height }} data-el-card="">
        <Banner model={model.banner} width={width} height={geometry.bannerHeight} />
        <Contents model={model.contents} width={width} />
        <span className={styles.icon} style={{ left: geometry.iconLeft, top: geometry.iconTop }}>
          <CardIcon model={model.icon} />
        </span>
      </div>
    </BgLevel>
  );
}

function Banner({ model, width, height }: { model: ELCardBannerModel; width: number; height: number }) {
  // An empty URL counts as none. The grayscale flag acts on images alone; a colour banner is drawn
  // in the colour the model carries, or white.
  if (!model.imageUrl) return <span className={styles.banner} style={{ width, height, background: cssColor(model.color ?? 'white') }} data-banner="color" />;
  return (
    <span className={styles.banner} data-banner={model.grayscale ? 'grayscale' : 'image'}>
      <ImageBuilder url={model.imageUrl} width={width} height={height} fit="fill" imageRadius={RoundImage.all(5)} imageFilter={model.grayscale ? ImageFilter.mono : undefined} />
    </span>
  );
}

/**
 * Built once for the module and reused by each icon. It splits by what a reader sees as one
 * letter, so an emoji made of several code points counts as one.
 */
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The type step of a text icon: one letter in h4; two (a group's usual initials, which do not fit
 * the 36-pixel tile in h4) in h8, on one line; a longer text in b4, wrapping.
 */
function textIconStep(text: string): 'h4' | 'h8' | 'b4' {
  // The string's length would count UTF-16 units and push a single emoji into a smaller step. "AB"
  // counts 2 and gets h8; an empty text counts 0 and gets h4.
  const count = [...graphemes.segment(text)].length;
  return count <= 1 ? 'h4' : count === 2 ? 'h8' : 'b4';
}

function CardIcon({ model }: { model: ELCardTavuIconModel }) {
  // An image icon whose URL is an empty string fails this test and ends as a text tile with no
  // text, white where no background is set.
  if (model.imageUrl) {
    return (
      <span className={styles.iconTile} style={{ background: cssColor('white') }} data-icon-kind="image">
        <ImageBuilder url={model.imageUrl} width={36} height={36} fit="fill" imageRadius={RoundImage.all(5)} />
      </span>
    );
  }
  // The fallbacks use ??, so a background of 0, fully transparent, is kept and not turned white.
  return (
    <span className={styles.iconTile} data-icon-kind="text">
      <span className={styles.textTile} style={{ background: cssColor(model.backgroundColor ?? 'white') }}>
        <Text step={textIconStep(model.text ?? '')} bold color={model.textColor ?? 'grey800'} align="center">
          {model.text ?? ''}
        </Text>
      </span>
    </span>
  );
}

function Contents({ model, width }: { model: ELCardContentsModel; width: number }) {
  useThemeTokens(); // the joined look is worked out from the theme's fog colours
  // Tags that do not fit are counted in hidden and shown as one last chip: with three of four
  // placed it reads "+1". Tag texts may repeat, so the chips are keyed by position.
  const row = tagRowLayout(model.tags, width);
  // The separators are entries of the list themselves, hence the empty join string. An empty list
  // gives an empty text, and the line is left out.
  const status = model.statuses.join('');
  // Used by the joined button alone. Passing both fill and text colour keeps the theme's button
  // colour and scale out of it, so a joined card's button looks subdued instead of themed.
  const black = new ColorList('black');
  // The height is fixed to match the total from elCardGeometry, and the gap spans stay even when
  // the description or status line is missing.
  return (
    <div className={styles.contents} style={{ height: elCardContentsHeight }}>
      <Text step="b2" color="grey800" maxLines={1} as="div">
        {model.title}
      </Text>
      <span className={styles.gap2} />
      {model.description ? (
        <Text step="b3" color="grey600" maxLines={1} as="div">
          {model.description}
        </Text>
      ) : null}
      <span className={styles.gap4} />
      {status ? (
        <Text step="b4" color="grey300" maxLines={1} as="div">
          {status}
        </Text>
      ) : null}
      <span className={styles.gap9} />
      <div className={styles.tags} data-tag-row="">
        {row.placed.map((tag, i) => (
          <span key={i} className={styles.tag} style={{ maxWidth: tag.maxWidth }}>
            {RoundChip.small('grey800', tag.text, { backgroundColor: 'grey50', padding: [6, 0, 6, 0] })}
          </span>
        ))}
        {row.hidden > 0 ? <span className={styles.tag}>{RoundChip.small('grey800', `+${row.hidden}`, { backgroundColor: 'grey50', padding: [6, 0, 6, 0] })}</span> : null}
      </div>
      <span className={styles.filler} />
      {/* The button takes its press and does nothing: a press there does not open the card. */}
      <span className={styles.button} onClick={(event) => event.stopPropagation()}>
        {model.joined ? (
          <Button.FlatPrimaryButton size="small" title={model.buttonText} backgroundColor={withOpacity(black.fog50, 0.06)} textColor={withOpacity(black.fog800, 0.86)} />
        ) : (
          <Button.GeneralGhostButton size="small" title={model.buttonText} />
        )}
      </span>
    </div>
  );
}
