/** The editor's own drawings of its embedded blocks, until the app's block registry draws them. */
import { checkedUrl } from '../../platform/urlLauncher/safeUrl';
import { t } from '../../i18n/translate';
import { TavuLoading } from '../../design/loading/TavuLoading';
import type { JsonObject } from '../../records/kit';
import type { EditorEmbedRenderer } from './EditorEmbedRenderer';
import { EmbedDeleteButton } from './EmbedDeleteButton';
import type { ReactNode } from 'react';
import { videoEmbedUrl } from '../../navigation/embed/videoHosts';
import { YoutubeWidget } from './YoutubeWidget';
import styles from './embeds.module.css';
import { ImageBuilder, RoundImage } from '../../design/image/ImageBuilder';

/**
 * An empty string counts as missing, just as a value of another type does, so the `??` chains
 * below move on to their next key: a block with an empty `title` and a `fileName` of "a.pdf" still
 * finds a name.
 */
const text = (block: JsonObject, key: string): string | null => (typeof block[key] === 'string' && block[key] !== '' ? block[key] : null);

/**
 * Anchored at the start and limited to four picture types in base64; any other data address falls
 * through to `checkedUrl`.
 */
const _isImageBase64 = (value: string): boolean => /^data:image\/(png|jpeg|gif|webp);base64,/.test(value);

/** A picture address the editor may show: http(s) or an inline picture. */
function _standardizeImageUrl(value: string | null): string | null {
  if (!value) return null;
  // Inline pictures are returned unchanged, before the check meant for web addresses.
  if (_isImageBase64(value)) return value;
  return checkedUrl(value)?.href ?? null;
}

function LinkPreviewCard({ block }: { block: JsonObject }) {
  // Only an address `checkedUrl` accepts is kept. When it is null the card leaves out the host
  // line, and the title can no longer fall back to the address.
  const url = checkedUrl(text(block, 'url') ?? '')?.href ?? null;
  const image = _standardizeImageUrl(text(block, 'image') ?? text(block, 'imageUrl'));
  const title = text(block, 'title') ?? url ?? '';
  return (
    <article className={styles.preview} aria-label={t('editor_link_preview')}>
      {image ? <ImageBuilder url={image} width={64} height={64} fit="cover" imageRadius={RoundImage.all(4)} className={styles.previewImage} /> : null}
      <div className={styles.previewText}>
        <strong className={styles.previewTitle}>{title}</strong>
        {text(block, 'description') ? <span className={styles.previewDescription}>{text(block, 'description')}</span> : null}
        {url ? <span className={styles.previewUrl}>{new URL(url).host}</span> : null}
      </div>
    </article>
  );
}

/** The editor's own drawing of a block, with its delete button. */
export const defaultEmbedRenderer: EditorEmbedRenderer = (block, context) => (
  <>
    {ownDrawing(block)}
    <EmbedDeleteButton context={context} />
  </>
);

function ownDrawing(block: JsonObject): ReactNode {
  // The cases return only the drawing. The delete button is added around it by
  // `defaultEmbedRenderer`, so a block of an unknown type can still be deleted although it draws
  // nothing itself.
  switch (block['type']) {
    case 'embedded-loading':
      return (
        <div className={styles.loading}>
          <TavuLoading.initialLoading backgroundColor={0x00000000} />
        </div>
      );
    case 'link-preview':
      return <LinkPreviewCard block={block} />;
    case 'embedded-video': {
      const embed = text(block, 'embedUrl');
      // The address is tested here first because `YoutubeWidget` draws nothing for one that
      // `videoEmbedUrl` refuses; such a block shows as a link card instead of an empty space.
      return embed && videoEmbedUrl(embed) ? <YoutubeWidget url={embed} /> : <LinkPreviewCard block={block} />;
    }
    case 'image': {
      const src = _standardizeImageUrl(text(block, 'srcMd') ?? text(block, 'src'));
      // A picture still uploading has only its local file, which it shows meanwhile.
      const local = text(block, 'filePath');
      if (!src && !local) return null;
      // With a `filePath` and no usable address, `url` is empty and `isUploadedImage` is true.
      // Once an address is there too, the flag stays true only if the block says `isUploadImage`;
      // without a `filePath` it is false whatever the block says.
      return <ImageBuilder url={src ?? ''} className={styles.image} filePath={local} isUploadedImage={local !== null && (src === null || block['isUploadImage'] === true)} />;
    }
    case 'file':
      return <div className={styles.file}>{text(block, 'fileName') ?? text(block, 'title') ?? t('editor_file')}</div>;
    default:
      return null;
  }
}
