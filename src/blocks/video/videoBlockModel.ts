import { VideoMetaData, type VideoBlockEntity, VideoPlayerConfig } from '../../records/block/video/VideoBlockEntity';
import { boundedRatio } from '../core/boundedSize';

/** The shape of a video whose block gives no usable size: 16:9. */
export const defaultVideoRatio = 9 / 16;

/** What a video block's player keeps: the address, the metadata and options it was made from, and the height ratio. */
export interface VideoBlockModel {
  readonly url: string;
  readonly metaData: VideoMetaData | null;
  readonly playerConfig: VideoPlayerConfig | null;
  /** Height over width of the metadata's size. */
  readonly originalRatio: number;
}

const sizeRatio = (meta: VideoMetaData | null): number => (meta && meta.width > 0 && meta.height > 0 ? meta.height / meta.width : defaultVideoRatio);

export const VideoBlockModel = {
  fromEntity(entity: VideoBlockEntity): VideoBlockModel {
    return { url: entity.sourceUrl, metaData: entity.metaData, playerConfig: entity.playerConfig, originalRatio: sizeRatio(entity.metaData) };
  },
  /** The same address and ratio, and the very same metadata and options objects. */
  equals(a: VideoBlockModel, b: VideoBlockModel): boolean {
    return a.url === b.url && a.metaData === b.metaData && a.playerConfig === b.playerConfig && a.originalRatio === b.originalRatio;
  },
  toText(m: VideoBlockModel): string {
    const meta = m.metaData ? VideoMetaData.toText(m.metaData) : 'null';
    const config = m.playerConfig ? VideoPlayerConfig.toText(m.playerConfig) : 'null';
    return `VideoBlockModel(url: ${m.url}, metaData: ${meta}, playerConfig: ${config}, originalRatio: ${m.originalRatio})`;
  },
} as const;

/**
 * The height ratio of a "W:H" text: H / W, a part that is no number counting as 1 ("16:9" gives
 * 0.5625, "x:2" gives 2). A text without ":" has no height part, which counts as 1 too.
 */
export function getRatioFromString(text: string): number {
  const [first = '', second = ''] = text.split(':');
  const part = (value: string) => {
    const n = value.trim() === '' ? Number.NaN : Number(value);
    return Number.isFinite(n) ? n : 1;
  };
  return part(second) / part(first);
}

/**
 * The player's height ratio: the ratio text when there is one, else the metadata's size; a
 * ratio that is no finite positive number (a zero width or a "0:9") gives a square, and every
 * ratio stays within the bounds of a block's shape.
 */
export function playerRatio(model: VideoBlockModel): number {
  const text = model.metaData?.ratio ?? '';
  const ratio = text !== '' ? getRatioFromString(text) : model.originalRatio;
  return Number.isFinite(ratio) && ratio > 0 ? boundedRatio(ratio) : 1;
}

/** The player's options with the defaults of an absent value filled in. */
export interface VideoOptions {
  readonly showControls: boolean;
  readonly autoPlay: boolean;
  readonly initialMute: boolean;
  readonly disableMuteButton: boolean;
  readonly loop: boolean;
}

export function videoOptions(config: VideoPlayerConfig | null): VideoOptions {
  return {
    showControls: config?.showControls ?? true,
    autoPlay: config?.autoPlay ?? false,
    initialMute: config?.initialMute ?? true,
    disableMuteButton: config?.disableMuteButton ?? false,
    loop: config?.loop ?? false,
  };
}

/** A poster that is an http(s) address is drawn as a picture; any other text is the blur hash of an upload. */
export function posterOf(meta: VideoMetaData | null): { readonly url: string | null; readonly blurHash: string | null } {
  const poster = meta?.poster ?? '';
  if (poster === '') return { url: null, blurHash: null };
  return /^https?:\/\//i.test(poster) ? { url: poster, blurHash: null } : { url: null, blurHash: poster };
}
