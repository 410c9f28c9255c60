/*
 * Turns a video block into a box of the block's own proportions and chooses what fills it from
 * `context.isEditing`. A reader gets the player from `YoutubeWidget`; the composer gets a still
 * thumbnail, so no player frame is loaded while a post is written. The layers are absolutely
 * placed in one relative box and stack in source order: thumbnail, site icon on its grey sheet,
 * then the delete button, which must stay last to remain clickable.
 */
import type { EmbeddedVideoBlockViewProps } from '../../blocks/video/MediaBlockViews';
import { mediaUrl } from '../../blocks/static/blockStyle';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i36Delete } from '../../design/icons/large';
import { t } from '../../i18n/translate';
import { YoutubeWidget } from './YoutubeWidget';
import { ImageBuilder } from '../../design/image/ImageBuilder';

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * An "embedded-video" block: the outside video service's player, in the block's shape; in the
 * composer its thumbnail with the site's icon and a delete button instead. Other providers, and a
 * shape without a height, draw nothing.
 */
export function EmbeddedVideoBlockView({ block, context, onEditorDeleteTap }: EmbeddedVideoBlockViewProps) {
  const editing = context?.isEditing ?? false;
  const thumbUrl = text(block.thumb?.['url']);
  // Only the composer needs a thumbnail; a reader's block without one goes on to the player.
  if (editing && thumbUrl === null) return null;
  if (block.provider.toLowerCase() !== 'youtube') return null;
  // Written as a negated comparison so that NaN or an undefined size is refused too, which `<= 0`
  // would let through. A block of 16 by 9 passes and gives the aspect ratio "16 / 9".
  if (!(block.width > 0) || !(block.height > 0)) return null;
  const icon = mediaUrl(text(block.site?.['icon']));
  const padding = context?.textPadding;
  return (
    <div data-block="embedded-video" style={{ padding: padding ? `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` : undefined }}>
      <div style={{ position: 'relative', aspectRatio: `${block.width} / ${block.height}`, width: '100%' }}>
        {editing && thumbUrl !== null ? (
          <ImageBuilder url={mediaUrl(thumbUrl)} fit="cover" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', background: 'var(--color-grey200)' }} />
        ) : (
          <YoutubeWidget url={block.embedUrl} fill />
        )}
        {editing && icon ? (
          <div style={{ position: 'absolute', inset: 0, background: 'var(--color-grey300)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ImageBuilder url={icon} width={60} height={60} fit="contain" disablePlaceholder />
          </div>
        ) : null}
        {editing ? (
          <button
            type="button"
            onClick={() => onEditorDeleteTap?.()}
            aria-label={t('editor_embed_delete')}
            style={{ position: 'absolute', top: 0, right: 0, width: 36, height: 36, border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
          >
            <AssetIcon leftIconName={i36Delete} size={36} color="grey500" />
          </button>
        ) : null}
      </div>
    </div>
  );
}
