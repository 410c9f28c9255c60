/*
 * Draws a composer's attachments as a row of tiles. The ids and their data come from the
 * composer's imageController, the ids giving the order and the data map giving the block that
 * decides between file video, embedded video and picture. Thumbnails of server files arrive later
 * through the composer services, and the tile redraws when they do. Removal goes back through the
 * composer's files, so the widget changes nothing itself.
 */
import { useMemo } from 'react';
import { ImageBuilder, RoundImage } from '../../../design/image/ImageBuilder';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import * as IconNameList from '../../../design/icons/IconNameList';
import { t } from '../../../i18n/translate';
import { isJsonObject, type JsonObject } from '../../../records/kit';
import { useObservable } from '../../../state/useObservable';
import type { EditorBlock } from '../EditorBlock';
import { useComposerServices } from './ComposerContext';
import styles from './FileEmbedMultiImageWidget.module.css';

/**
 * Block values are untyped JSON. Turning anything but a string into '' lets the callers chain
 * fallbacks with || and treat missing, wrong and empty values alike.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The first file of a file block, when it names a file the server registered (not a placeholder's local file). */
function serverFileId(block: JsonObject): string | null {
  // A missing or empty list leaves first undefined, which the object check below turns into null.
  const files = block['files'];
  const first: unknown = Array.isArray(files) ? files[0] : undefined;
  if (!isJsonObject(first)) return null;
  const id = text(first['id']);
  // An id holding a colon or slash is taken for a local address: 'blob:abc' gives null, 'f123' is
  // returned. An empty id or the title 'temp' gives null as well, so no look-up is started for
  // them.
  return id && first['title'] !== 'temp' && !/[:/]/.test(id) ? id : null;
}

/** A video's thumbnail filling the tile, with the video mark. */
function _buildVideo(url: string, size: number) {
  // An empty url is allowed and leaves just the video mark on the tile, the state shown before a
  // thumbnail is known.
  return (
    <span className={styles.video} style={{ width: size, height: size }}>
      {url ? <ImageBuilder url={url} width={size} height={size} fit="cover" imageRadius={RoundImage.all(5)} /> : null}
      <span className={styles.videoMark}>
        <AssetIcon leftIconName={IconNameList.i18VideoWhite} size={18} />
      </span>
    </span>
  );
}

/**
 * A component rather than a helper like its neighbours because it uses hooks; called straight from
 * the tile loop, their number would change with the attachments.
 */
function FileVideo({ fileId, size }: { fileId: string; size: number }) {
  const services = useComposerServices();
  // Memoized so re-renders keep the same subject and do not ask for the look-up again; a new
  // fileId asks afresh.
  const slot = useMemo(() => services.getVideoUrl(fileId), [services, fileId]);
  return _buildVideo(useObservable(slot) ?? '', size);
}

function _buildEmbeddedVideo(block: JsonObject, size: number) {
  const thumb = block['thumb'];
  // The parentheses matter: the block's own url is used both when there is no thumb object and
  // when its url is empty.
  return _buildVideo((isJsonObject(thumb) ? text(thumb['url']) : '') || text(block['url']), size);
}

/** A picture, or a shimmer while it uploads. */
function _buildImage(block: JsonObject, size: number, large: boolean, hasCustomSize: boolean) {
  // The small picture wins over the full one. With neither address the picture counts as still
  // uploading and the shimmer is drawn.
  const source = text(block['srcXs']) || text(block['src']);
  if (!source) {
    const side = large ? 114 : 56;
    return <span className={styles.shimmer} style={{ width: side, height: side }} role="progressbar" aria-label={t('editor_attachment_uploading')} />;
  }
  return <ImageBuilder url={source} fit="cover" imageRadius={RoundImage.all(5)} blurHash={text(block['blurHash'])} enableBlurhash {...(hasCustomSize ? { width: size, height: size } : { width: size, height: size })} />;
}

/** The media of one tile: a file video, an embedded video or a picture. */
function _buildImageCover(block: JsonObject, size: number, large: boolean, hasCustomSize: boolean) {
  if (block['type'] === 'file') {
    // Without a server id the tile shows the bare video mark, for example while the file is still
    // a local placeholder.
    const fileId = serverFileId(block);
    return fileId ? <FileVideo fileId={fileId} size={size} /> : _buildVideo('', size);
  }
  if (block['type'] === 'embedded-video') return _buildEmbeddedVideo(block, size);
  return _buildImage(block, size, large, hasCustomSize);
}

export interface FileEmbedMultiImageWidgetProps {
  readonly composer: EditorBlock;
  readonly isLargeSize?: boolean;
  readonly size?: number;
  /**
   * Used only by the add tile of the large form; when it is left out, tapping that tile does
   * nothing.
   */
  readonly addImageEmbedFunc?: () => void;
}

/** The attachments beside the text, as tiles that scroll sideways, each with its remove button; the large form starts with an add tile. */
export function FileEmbedMultiImageWidget({ composer, isLargeSize = false, size, addImageEmbedFunc }: FileEmbedMultiImageWidgetProps) {
  const { imageIdList, imageData } = useObservable(composer.imageController);
  // An explicit size wins over the form: size 300 gives 300, otherwise large gives 122 and small
  // 60.
  const tile = size ?? (isLargeSize ? 122 : 60);
  const hasCustomSize = size !== undefined;
  // Must stay below the hook above. The large form goes on even when empty, because its add tile
  // has to remain reachable.
  if (imageIdList.length === 0 && !isLargeSize) return null;
  return (
    <ul className={styles.strip} aria-label={t('editor_attachments')}>
      {isLargeSize ? (
        <li>
          <button type="button" className={styles.add} aria-label={t('editor_attachment_add')} onClick={() => addImageEmbedFunc?.()}>
            <AssetIcon leftIconName={IconNameList.i24AddB} size={24} color="grey200" />
          </button>
        </li>
      ) : null}
      {imageIdList.map((id) => {
        const block = imageData.get(id);
        // Ids whose data is absent, YouTube blocks and link previews get no tile, though they
        // still count in imageIdList for the empty check above.
        if (!block || block['provider'] === 'YouTube' || block['type'] === 'link-preview') return null;
        // Only pictures can be marked as uploading; a video without an address is reported as
        // done.
        const uploading = !(text(block['srcXs']) || text(block['src'])) && block['type'] === 'image';
        // The tile is wider and taller than its media: a small one of 60 takes 72 by 72, a large
        // one of 122 takes 130 by 134.
        return (
          <li key={id} className={styles.tile} style={{ width: tile + (isLargeSize ? 8 : 12), height: tile + 12 }} aria-busy={uploading} data-attachment={uploading ? 'uploading' : 'done'}>
            <span className={styles.media} style={{ width: tile, height: tile }}>
              {_buildImageCover(block, tile, isLargeSize, hasCustomSize)}
            </span>
            <button type="button" className={hasCustomSize ? styles.removeCustom : isLargeSize ? styles.removeLarge : styles.remove} aria-label={t('editor_attachment_remove')} onClick={() => composer.files._imageRemoveFunc(id)}>
              <AssetIcon leftIconName={hasCustomSize || isLargeSize ? IconNameList.i24CloseBgW : IconNameList.i24ImageRemove} size={hasCustomSize ? 24 : 18} blendMode="none" />
            </button>
          </li>
        );
      })}
    </ul>
  );
}
