/*
 * Shows an image block, either as a button that opens something or, while a post is edited, as a
 * plain picture with editing buttons over it. Width comes from the block context less its padding,
 * and the height is worked out from that width. `ImageBlockView` decides what a tap does, and
 * `EditorImageButtons` only passes presses on to the callbacks.
 */
import { cssColor } from '../../design/color/designColor';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i24LinkG } from '../../design/icons/i24';
import { i36Delete } from '../../design/icons/large';
import { t } from '../../i18n/translate';
import type { ImageBlock } from '../../records/block/v1';
import type { BlockContext } from '../context/BlockContext';
import { useBlockServices } from '../views/BlockKit';
import { imageHeight, imageUrl, mediaUrl } from './blockStyle';
import styles from './blocks.module.css';
import { sizeBounds } from '../core/boundedSize';
import { ImageBuilder } from '../../design/image/ImageBuilder';

export interface ImageBlockCallbacks {
  /**
   * May be null, in which case a picture without a link opens in the image viewer.
   */
  readonly onImageBlockPressed: (() => void) | null;
  /**
   * This and the link callback may be null too; the buttons then still show, but pressing them
   * does nothing.
   */
  readonly onEditorDeleteTap: (() => void) | null;
  readonly onEditorLinkTap: (() => void) | null;
}

/**
 * One picture as wide as its block and as tall as its ratio asks. A tap opens its link (with a
 * sign-in ticket only for the platform's own hosts), else the page's handler, else the viewer;
 * while a post is edited it shows its delete and link buttons instead.
 */
export function ImageBlockView({ block, context, callbacks }: { block: ImageBlock; context: BlockContext | null; callbacks: ImageBlockCallbacks }) {
  const services = useBlockServices();
  const inset = context?.imagePadding ?? { left: 16, top: 8, right: 16, bottom: 8 };
  // With the default padding a 375 px block leaves 343 px for the picture. The lower bound of 0
  // covers a block narrower than its padding.
  const width = Math.max(0, (context?.currentBlockWidth ?? services.screenWidth()) - inset.left - inset.right);
  const height = imageHeight(block, width);
  const src = mediaUrl(imageUrl(block));
  const editing = context?.isEditing ?? false;
  const radius = context?.imageRadius ?? undefined;
  const onTap = () => {
    if (editing) return;
    const groupId = context?.groupId.value ?? services.currentGroupId();
    // The order sets the priority: the block's link wins over the page's handler, and the viewer
    // comes last, needing a usable source. An empty link counts as none.
    if (block.imageHref) void services.links.launchAppLink(groupId, block.imageHref, context?.navigatorKey ?? null, { forceIncludeTicket: true });
    else if (callbacks.onImageBlockPressed) callbacks.onImageBlockPressed();
    else if (src) services.imageViewer.show([src]);
  };
  // Built once and placed in either branch below, so both modes show the same picture. A null
  // height also drops the aspect ratio, leaving the size to the image and the style sheet, with
  // `maxHeight` as the cap. The transition tag is the URL up to its first `&`, so `a.png?w=1&h=2`
  // and `a.png?w=1&h=3` share one tag.
  const picture = (
    <ImageBuilder
      url={src}
      className={styles.image}
      style={{ height: height === null ? undefined : height, maxHeight: sizeBounds.maxLength, aspectRatio: height === null ? undefined : `${width} / ${height}`, borderRadius: radius }}
      data={{ 'data-transition-tag': src ? src.split('&')[0] : undefined }}
      filePath={block.filePath}
      isUploadedImage={block.isUploadImage}
      lazy
    />
  );
  // While editing, the picture isn't wrapped in a button, so a tap on it opens nothing. The
  // editing buttons get the frame's top and right padding as offsets, which lines them up with the
  // picture's corner and not the frame's.
  return (
    <div className={styles.imageFrame} style={{ padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px` }} data-block="image">
      {editing ? (
        picture
      ) : (
        <button type="button" className={styles.tappable} onClick={onTap} aria-label={t('block_image_open')}>
          {picture}
        </button>
      )}
      {editing ? <EditorImageButtons top={inset.top} right={inset.right} hasLink={block.imageHref !== null && block.imageHref !== ''} callbacks={callbacks} /> : null}
    </div>
  );
}

/** The delete and link buttons over a picture while a post is edited. */
export function EditorImageButtons({ top, right, hasLink, callbacks }: { top: number; right: number; hasLink: boolean; callbacks: Pick<ImageBlockCallbacks, 'onEditorDeleteTap' | 'onEditorLinkTap'> }) {
  return (
    <div className={styles.editButtons} style={{ top, right }}>
      <button type="button" className={styles.squareButton} style={{ background: cssColor('grey500') }} onClick={() => callbacks.onEditorDeleteTap?.()} aria-label={t('block_image_delete')}>
        <AssetIcon leftIconName={i36Delete} size={36} />
      </button>
      <button
        type="button"
        className={styles.squareButton}
        style={{ background: hasLink ? cssColor('darkBlue') : cssColor('grey500'), padding: 8 }}
        onClick={() => callbacks.onEditorLinkTap?.()}
        aria-label={t('block_image_link')}
      >
        <AssetIcon leftIconName={i24LinkG} size={24} color="white" />
      </button>
    </div>
  );
}
