/*
 * Draws a row of optional icons and texts, then wraps it in a button only when there is a link.
 * TileIcon lets rowTileAppIcon tell app icons from image addresses, and TileText applies the text
 * block style to a title or an extra.
 */
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i18RightArrowG } from '../../design/icons/i18';
import { fromKey } from '../../design/icons/iconKeys';
import { ImageBuilder } from '../../design/image/ImageBuilder';
import { TextStyleSpan } from '../../design/typography/TextStyleSpan';
import type { RowTileBlock, RowTileIcon, TextBlockV2 } from '../../records/block/v2';
import type { BlockContext } from '../context/BlockContext';
import { mediaUrl } from '../static/blockStyle';
import { useBlockServices } from '../views/BlockKit';
import { BaseBox } from './BaseBox';
import { textBlockStyle } from './textStyleV2';
import shared from '../static/blocks.module.css';
import styles from './layout.module.css';

/**
 * Its length is also the cut point for the key, so the "://" has to stay part of it.
 */
const appIconPrefix = 'tavuicon://';

/** The app icon a row tile's icon names ("tavuicon://18_star"), the right arrow for an unknown key; null for an image address. */
export function rowTileAppIcon(icon: RowTileIcon) {
  // Null tells TileIcon to load an image. An unknown key still returns an icon, so it is not
  // mistaken for an address.
  return icon.src.startsWith(appIconPrefix) ? fromKey(icon.src.slice(appIconPrefix.length), { fallback: i18RightArrowG }) : null;
}

/**
 * Both kinds are drawn 18 by 18, so the row keeps its measure whichever one it gets.
 */
function TileIcon({ icon }: { icon: RowTileIcon }) {
  const app = rowTileAppIcon(icon);
  if (app) return <AssetIcon leftIconName={app} size={18} color="grey300" />;
  return <ImageBuilder url={mediaUrl(icon.src)} width={18} height={18} fit="contain" />;
}

/**
 * Reads the text's style and content only; a link on the text itself is not opened here.
 */
function TileText({ text, grow }: { text: TextBlockV2; grow?: boolean }) {
  return (
    <span className={grow ? styles.tileTitle : undefined}>
      <TextStyleSpan value={textBlockStyle(text)}>{text.content}</TextStyleSpan>
    </span>
  );
}

/** A one-line row: icons, a title over the free width and an extra text; a tap opens its link with the title as an argument. */
export function RowTileBlockView({ block, context }: { block: RowTileBlock; context: BlockContext | null }) {
  const services = useBlockServices();
  const href = block.href;
  // Built once for both branches below, so a linked and a plain row look alike. An empty extra is
  // left out, since an empty element would still take a gap of 8.
  const row = (
    <div className={styles.row} style={{ gap: 8, maxWidth: context?.currentBlockWidth ?? undefined }}>
      {block.left ? <TileIcon icon={block.left} /> : null}
      <TileText text={block.title} grow />
      {block.extra && block.extra.content !== '' ? <TileText text={block.extra} /> : null}
      {block.right ? <TileIcon icon={block.right} /> : null}
    </div>
  );
  const open = () => void services.links.launchAppLink(services.currentGroupId(), href, context?.navigatorKey ?? null, { additionalArguments: { title: block.title.content } });
  return (
    <BaseBox block={block} name="row-tile">
      {href ? (
        <button type="button" className={shared.tappable} onClick={open}>
          {row}
        </button>
      ) : (
        row
      )}
    </BaseBox>
  );
}
