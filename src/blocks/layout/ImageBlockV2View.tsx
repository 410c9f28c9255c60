/*
 * Draws one picture from a resolved address and a computed height, and decides whether it sits in
 * a button. The tappable flag picks the wrapper and onTap picks the action from the same
 * conditions. Editing switches both off and lays the editor buttons over the frame.
 */
import { t } from '../../i18n/translate';
import type { ImageBlockV2 } from '../../records/block/v2';
import type { BlockContext } from '../context/BlockContext';
import type { ImageBlockCallbacks } from '../static/ImageBlockView';
import { EditorImageButtons } from '../static/ImageBlockView';
import { imageHeight, imageUrl, mediaUrl } from '../static/blockStyle';
import { useBlockServices } from '../views/BlockKit';
import { BaseBox } from './BaseBox';
import shared from '../static/blocks.module.css';
import { sizeBounds } from '../core/boundedSize';
import { ImageBuilder } from '../../design/image/ImageBuilder';

/**
 * One picture at the block's width, as tall as its ratio or pixel size asks. A tap opens its
 * link, else the page's handler, else (when the block asks) the full-screen viewer; while a post
 * is edited it does nothing and shows the delete and link buttons.
 */
export function ImageBlockV2View({ block, context, callbacks }: { block: ImageBlockV2; context: BlockContext | null; callbacks: ImageBlockCallbacks }) {
  const services = useBlockServices();
  const width = context?.currentBlockWidth ?? services.screenWidth();
  const height = imageHeight(block, width);
  const src = mediaUrl(imageUrl(block));
  const editing = context?.isEditing ?? false;
  // Without a border no inline radius is set, so the stylesheet decides; a border without a radius
  // gives 0, which means square corners.
  const radius = block.border ? (block.border.radius ?? 0) : undefined;
  const href = block.href;
  const onTap = () => {
    if (editing) return;
    // The active element can be null or something other than an HTMLElement, hence the check
    // before blur.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (href) void services.links.launchAppLink(services.currentGroupId(), href, context?.navigatorKey ?? null, { forceIncludeTicket: true });
    else if (callbacks.onImageBlockPressed) callbacks.onImageBlockPressed();
    else if (block.enableDetailShow === true && src) services.imageViewer.show([src]);
  };
  // Mirrors the branches of onTap. A condition changed in only one of them would give a button
  // that does nothing or a bare picture whose action can't be reached.
  const tappable = !editing && (!!href || callbacks.onImageBlockPressed !== null || (block.enableDetailShow === true && src !== null));
  // Both branches below share this element. The transition tag is the address up to its first "&":
  // "a.png?w=1&h=2" gives "a.png?w=1".
  const picture = (
    <ImageBuilder
      url={src}
      className={shared.image}
      style={{ height: height ?? undefined, maxHeight: sizeBounds.maxLength, borderRadius: radius }}
      data={{ 'data-transition-tag': src ? src.split('&')[0] : undefined }}
      lazy
    />
  );
  return (
    <BaseBox block={block} name="image-v2">
      <div className={shared.imageFrame}>
        {tappable ? (
          <button type="button" className={shared.tappable} onClick={onTap} aria-label={t(href ? 'block_image_open' : 'block_image_view')}>
            {picture}
          </button>
        ) : (
          picture
        )}
        {editing ? <EditorImageButtons top={0} right={0} hasLink={!!block.imageHref} callbacks={callbacks} /> : null}
      </div>
    </BaseBox>
  );
}
