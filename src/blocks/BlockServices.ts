import type { TavuAnalytics } from '../analytics/TavuAnalytics';
import type { CrashReporter } from '../platform/crashReport';
import type { CategoryEntity } from '../records/commerce';
import type { ChannelRepository } from '../repositories/ChannelRepository';
import type { FileBlockQueue } from '../repositories/files/FileBlockQueue';
import type { DownloadService } from '../state/downloads/DownloadService';
import type { LinkOpener } from '../state/linkOpener';
import type { SnackbarService } from '../state/snackbar';
import type { Clock } from '../util/clock';
import type { BlockContextServices } from './context/BlockContext';
import type { BlockController } from './controller/BlockController';
import type { BlockModalService } from './controller/BlockModals';
import type { BlockRefreshSignals } from './data/refreshSignals';
import type { VideoServices } from './video/VideoServices';

/** A seller's commerce categories, cached per seller; rejects when the request failed. */
export interface CategorySource {
  getCategories(sellerId: string): Promise<readonly CategoryEntity[]>;
}

/** The full-screen picture viewer. */
export interface ImageViewer {
  show(urls: readonly string[]): void;
}

/** The full-screen player of one video. */
export interface VideoViewer {
  show(url: string): void;
}

/** Everything the blocks of any surface use, built once by the composition root. */
export interface BlockServices {
  readonly context: BlockContextServices;
  readonly controller: BlockController;
  readonly modals: BlockModalService;
  readonly links: LinkOpener;
  /** The app's snack bar, for what a block page tells beside its blocks. */
  readonly snackbar: Pick<SnackbarService, 'show'>;
  readonly reporter: Pick<CrashReporter, 'captureException'>;
  readonly analytics: Pick<TavuAnalytics, 'measurementCarouselWith' | 'blockCarouselSelect' | 'blockCategoryNavigationSelect'>;
  readonly categories: CategorySource;
  readonly channels: Pick<ChannelRepository, 'findChannel' | 'fetchSingleChannel'>;
  readonly imageViewer: ImageViewer;
  readonly videoViewer: VideoViewer;
  /** File records of file blocks, by id. */
  readonly files: Pick<FileBlockQueue, 'lookUp' | 'get'>;
  /** The process's downloads. */
  readonly downloads: DownloadService;
  readonly clock: Clock;
  /** The group the user is in: links of blocks without a context open for it. */
  readonly currentGroupId: () => string;
  /** The width blocks take when the surface gives none. */
  readonly screenWidth: () => number;
  /** The process-wide refresh signals of data-backed blocks. */
  readonly refreshSignals: BlockRefreshSignals;
  /** The video players, the full-screen page and the video blocks' views. */
  readonly video: VideoServices;
}
