import { cssColor } from '../../design/color/designColor';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i36Delete } from '../../design/icons/large';
import { ImageBuilder } from '../../design/image/ImageBuilder';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import type { LinkPreviewBlock } from '../../records/block/v1';
import type { BlockContext } from '../context/BlockContext';
import { useBlockServices } from '../views/BlockKit';
import { mediaUrl } from './blockStyle';
import styles from './blocks.module.css';

/**
 * The preview card of a link the server resolved. A tap opens the link through the checked opener
 * (in the app where it leads there); while a post is edited the card is inert and shows its delete button.
 */
export function LinkPreviewBlockView({ block, context, onEditorDeleteTap }: { block: LinkPreviewBlock; context: BlockContext | null; onEditorDeleteTap: (() => void) | null }) {
  const services = useBlockServices();
  const editing = context?.isEditing ?? false;
  const url = block.url;
  const open = url && !editing ? () => void services.links.launchAppLink(context?.groupId.value ?? services.currentGroupId(), url, context?.navigatorKey ?? null) : null;
  const thumb = mediaUrl(block.thumb?.url);
  const card = (
    <>
      {thumb ? <ImageBuilder url={thumb} width={services.screenWidth() - 34} height={Math.round((services.screenWidth() - 34) * 0.52)} fit="cover" /> : null}
      <div className={styles.linkBody}>
        {block.site ? (
          <span className={styles.site}>
            {mediaUrl(block.site.icon) ? <ImageBuilder url={mediaUrl(block.site.icon)} width={16} height={16} /> : null}
            <Text step="b4" color="grey300" maxLines={1}>
              {block.site.name}
            </Text>
          </span>
        ) : null}
        <Text step="h9" bold color="grey800" maxLines={2} overflow="ellipsis">
          {block.title}
        </Text>
        {block.description ? (
          <Text step="b3" color="grey600" maxLines={2} overflow="ellipsis">
            {block.description}
          </Text>
        ) : null}
      </div>
    </>
  );
  return (
    <div className={styles.linkCard} data-block="link-preview">
      {open ? (
        <button type="button" className={styles.tappable} onClick={open}>
          {card}
        </button>
      ) : (
        card
      )}
      {editing ? <div className={styles.cover} /> : null}
      {editing ? (
        <button type="button" className={styles.squareButton} style={{ position: 'absolute', top: 0, right: 0, background: cssColor('grey50') }} onClick={() => onEditorDeleteTap?.()} aria-label={t('block_link_delete')}>
          <AssetIcon leftIconName={i36Delete} size={36} />
        </button>
      ) : null}
    </div>
  );
}
