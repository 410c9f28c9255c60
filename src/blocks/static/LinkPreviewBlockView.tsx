import { cssColor } from '../../design/color/designColor';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i36Delete } from '../../design/icons/large';
import { t } from '../../i18n/translate';
import type { LinkPreviewBlock } from '../../records/block/v1';
import type { BlockContext } from '../context/BlockContext';
import { LinkPreview } from '../linkPreview/LinkPreview';
import { useBlockServices } from '../views/BlockKit';
import styles from './blocks.module.css';

/**
 * The preview of a link the server resolved: a card, or the video service's player. A tap on the
 * card opens the link through the checked opener (in the app where it leads there); while a post
 * is edited the card is inert and shows its delete button.
 */
export function LinkPreviewBlockView({ block, context, onEditorDeleteTap }: { block: LinkPreviewBlock; context: BlockContext | null; onEditorDeleteTap: (() => void) | null }) {
  const services = useBlockServices();
  const editing = context?.isEditing ?? false;
  const url = block.url;
  const open = url && !editing ? () => void services.links.launchAppLink(context?.groupId.value ?? services.currentGroupId(), url, context?.navigatorKey ?? null) : null;
  return (
    <div style={{ position: 'relative' }}>
      <LinkPreview
        iconUrl={block.site?.icon ?? null}
        siteName={block.site?.name ?? null}
        title={block.title}
        description={block.description}
        thumbnail={block.thumb}
        embed={block.embed}
        onTap={open}
      />
      {editing ? <div className={styles.cover} /> : null}
      {editing ? (
        <button type="button" className={styles.squareButton} style={{ position: 'absolute', top: 0, right: 0, background: cssColor('grey50') }} onClick={() => onEditorDeleteTap?.()} aria-label={t('block_link_delete')}>
          <AssetIcon leftIconName={i36Delete} size={36} />
        </button>
      ) : null}
    </div>
  );
}
