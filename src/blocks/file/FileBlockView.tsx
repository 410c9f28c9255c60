/*
 * Shows a block's first file as a picture, a video player or a card, chosen by the MIME type of
 * its record. The record comes from the file service through `useFileRecord`, at once if it is
 * already held, else after a look-up. Until it arrives the type is null, so the card stands in,
 * with its download button disabled. A failed look-up replaces all of these with a retry view.
 * Downloads run in the shared service, and the card only reads their state.
 */
import { useEffect, useState } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { i24DownloadG, i24MoreG } from '../../design/icons/i24';
import { attachmentFileB, attachmentImageB } from '../../design/icons/large';
import { ImageBuilder } from '../../design/image/ImageBuilder';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import type { FileBlock } from '../../records/block/v2';
import type { FileEntity } from '../../records/file';
import { useObservable } from '../../state/useObservable';
import type { BlockContext } from '../context/BlockContext';
import { mediaUrl } from '../static/blockStyle';
import { useBlockServices } from '../views/BlockKit';
import { fileContentHeight, isImage, isVideo, scaledHeight, videoHeight } from './fileBlock';
import styles from './file.module.css';
import { VideoBlockEntity, VideoMetaData, VideoPlayerConfig } from '../../records/block/video/VideoBlockEntity';
import { LazyVideoBlock } from '../video/MediaBlockViews';
import { videoBlockOf } from '../video/registerVideoBlocks';

/** A stored video file, played by the video block: playing at once, muted, in the shape of its preview. */
function FileVideo({ url, record, width, height }: { url: string; record: FileEntity | null; width: number; height: number }) {
  // The state initializer builds the controller once, so a re-render doesn't replace a playing
  // video. Later changes of `url`, `record` or size don't reach it; a new url takes effect because
  // the caller keys this component by url.
  const [controller] = useState(() =>
    videoBlockOf(
      VideoBlockEntity.create({
        sourceUrl: url,
        type: record?.filetype ?? 'video',
        mimeType: record?.mimetype ?? 'video',
        metaData: VideoMetaData.create({ width, height }),
        playerConfig: VideoPlayerConfig.create({ autoPlay: true }),
      }),
    ),
  );
  return (
    <div aria-label={record?.title ?? t('file_block_video')} role="group">
      <LazyVideoBlock controller={controller} width={width} placeholderHeight={height} />
    </div>
  );
}

/**
 * Both fields null means still waiting, or answered with no record. The error sits in an object of
 * its own so that even a rejection with `undefined` counts as a failure.
 */
type FileLookUp = { readonly record: FileEntity | null; readonly failure: { readonly error: unknown } | null };

/** The file's record: the one already looked up, else looked up now (null until it arrives, or when the service has none); a failed look-up is kept with "Try again". */
function useFileRecord(id: string): FileLookUp & { readonly retry: () => void } {
  const { files } = useBlockServices();
  const [found, setFound] = useState<FileLookUp>(() => ({ record: files.get(id) ?? null, failure: null }));
  const [attempt, setAttempt] = useState(0);
  // The effect depends on this boolean and not on `found`. An answer of null or a failure leaves
  // it false, so neither starts another look-up by itself and there is no request loop.
  const known = found.record !== null;
  useEffect(() => {
    if (known) return;
    let live = true;
    files.lookUp(id).then(
      (record) => live && setFound({ record, failure: null }),
      (error: unknown) => live && setFound({ record: null, failure: { error } }),
    );
    // An answer that comes after unmounting, or after a newer look-up has started, is dropped
    // instead of overwriting the current state.
    return () => {
      live = false;
    };
  }, [files, id, known, attempt]);
  // Clearing the failure takes the error view away but leaves `known` false, which would not rerun
  // the effect. The raised attempt number is what starts the new look-up.
  const retry = () => {
    setFound({ record: null, failure: null });
    setAttempt((n) => n + 1);
  };
  return { ...found, retry };
}

/**
 * One uploaded file: a picture (the viewer on a tap), a video player, or a card with a download
 * control. Downloads belong to the app's download service, so the card shows a download's
 * progress wherever it was started, and nothing is lost when the block goes away.
 */
export function FileBlockView({ block, context }: { block: FileBlock; context: BlockContext | null }) {
  const services = useBlockServices();
  // Needs a block with at least one file; further files are not shown here.
  const file = block.files[0]!;
  const { record, failure, retry } = useFileRecord(file.id);
  const screen = services.screenWidth();
  // Comes from the block's size hint alone, so it is ready before the record. A hint of 300 × 150
  // on a screen 400 wide gives (400 - 24) × 0.5 = 188; without a usable hint it is null and the
  // content sets the height.
  const height = fileContentHeight(block, screen);
  const mime = record?.mimetype ?? null;
  const url = mediaUrl(record?.urlPrivate);
  let content;
  if (failure) {
    content = <LoadFailureView error={failure.error} onRetry={retry} name="file-record" />;
  } else if (isImage(block, mime)) {
    // Takes off the same 24 pixels as `fileContentHeight`, and stops at 0 for a very narrow block.
    // The screen width stands in when the context gives none.
    const width = Math.max(0, (context?.currentBlockWidth ?? screen) - 24);
    // The preview's proportions come first, then the file's own size. With neither usable the
    // picture is square.
    const previewHeight = scaledHeight(width, file.preview) ?? scaledHeight(width, file);
    content = (
      <button type="button" className={styles.tappable} onClick={() => url && services.imageViewer.show([url])} aria-label={t('block_image_view')}>
        <ImageBuilder url={url} width={width} height={previewHeight ?? width} fit="contain" />
      </button>
    );
  } else if (isVideo(mime)) {
    const width = Math.max(0, (context?.currentBlockWidth ?? screen) - 24);
    // Sizes the player from the record's preview, 320 wide at 16:9 giving 180, and hides the outer
    // `height`, which still sizes the wrapper below.
    const height = videoHeight(width, record);
    // The key remounts the player when the url changes, since its controller is made only once.
    // Without a url a black box of the same size holds the place.
    content = url ? <FileVideo key={url} url={url} record={record} width={width} height={height} /> : <div role="img" style={{ width, height, background: '#000' }} aria-label={record?.title ?? t('file_block_video')} />;
  } else {
    content = <FileCard record={record} context={context} />;
  }
  return (
    <div className={styles.block} style={{ padding: block.isSmallVideoPreview ? 0 : '8px 0', height: height ?? undefined }} data-block="file" data-file-id={file.id}>
      {content}
    </div>
  );
}

/** A download's percentage as plain number text, following each update. */
function Progress({ value }: { value: BehaviorSubject<number> }) {
  // Subscribing in this small component keeps a progress update from rendering the whole card
  // again.
  const percent = useObservable(value);
  return (
    <span role="status" aria-label={t('file_block_progress')}>
      {String(percent)}
    </span>
  );
}

function FileCard({ record, context }: { record: FileEntity | null; context: BlockContext | null }) {
  const services = useBlockServices();
  const statuses = useObservable(services.downloads.downloadStatuses);
  // Matches on the entry's own id, not the map's key, so a download of this file started elsewhere
  // is found too. While an entry is there, its percentage replaces the download icon.
  const running = record ? [...statuses.values()].find((entry) => entry.id === record.id) ?? null : null;
  const video = isVideo(record?.mimetype);
  const download = () => {
    // A missing context doesn't block the download; only a missing record or an editing context
    // does.
    if (!record || context?.isEditing === true) return;
    void services.downloads.downloadFile({ id: record.id, title: record.title, urlPrivate: record.urlPrivate });
  };
  const controls = !video || (context !== null && !context.isEditing);
  return (
    <div className={styles.card} onClick={video ? download : undefined} data-testid="file-card">
      <span className={styles.icon}>
        <AssetIcon leftIconName={video ? attachmentImageB : attachmentFileB} size={40} color="primary" />
      </span>
      <span className={styles.texts}>
        <Text step="b3" bold color="grey800" maxLines={1} overflow="ellipsis">
          {record?.title ?? ''}
        </Text>
        <Text step="b4" color="grey800" maxLines={1} overflow="ellipsis">
          {record?.filetype ?? ''}
        </Text>
      </span>
      {controls ? (
        <>
          <button type="button" className={styles.control} onClick={download} disabled={!record} aria-label={t('file_block_download')}>
            {running ? (
              <Progress value={running.progress} />
            ) : (
              <AssetIcon leftIconName={i24DownloadG} size={30} />
            )}
          </button>
          <span className={styles.control}>
            <AssetIcon leftIconName={i24MoreG} size={30} />
          </span>
        </>
      ) : (
        <span className={styles.control} />
      )}
    </div>
  );
}
