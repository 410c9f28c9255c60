/** Where the picture view stands: no address, its picture loading, drawn, or failed. */
export type ImagePhase = 'empty' | 'loading' | 'loaded' | 'failed';

/** What the picture view draws over (or instead of) its picture. */
export type ImageLayer = 'given-placeholder' | 'blur-hash' | 'skeleton' | 'given-error' | 'blurred-file' | 'failed-picture' | null;

export interface ImageLayerInput {
  readonly phase: ImagePhase;
  /** The picture is read from its local file (a just-uploaded picture). */
  readonly fromFile: boolean;
  readonly disablePlaceholder: boolean;
  /** The caller gave a placeholder of its own, and a failure view of its own. */
  readonly givenPlaceholder: boolean;
  readonly givenError: boolean;
  /** A blur hash is given and wanted. */
  readonly blurHash: boolean;
  /** A local file of the same picture is known and not found missing. */
  readonly localFile: boolean;
  /** That local file failed to draw too. */
  readonly localFileFailed: boolean;
}

/**
 * The one choice of what the picture view draws besides its picture: while it loads, the caller's
 * placeholder, else the blur hash, else a skeleton (nothing over a local file, or when told none);
 * without an address, the caller's placeholder, else the failure; on a failure, the caller's view,
 * else the local file blurred, else (no file, or it failed too) the failed picture (the hub's logo
 * greyed, or an image mark). A place never stays blank, and never shows a broken picture.
 */
export function imageLayer(input: ImageLayerInput): ImageLayer {
  const failure: ImageLayer = input.givenError ? 'given-error' : input.localFile && !input.localFileFailed ? 'blurred-file' : 'failed-picture';
  switch (input.phase) {
    case 'loaded':
      return null;
    case 'failed':
      return failure;
    case 'empty':
      return input.givenPlaceholder ? 'given-placeholder' : failure;
    case 'loading':
      if (input.disablePlaceholder || input.fromFile) return null;
      return input.givenPlaceholder ? 'given-placeholder' : input.blurHash ? 'blur-hash' : 'skeleton';
  }
}
