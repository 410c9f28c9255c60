import { type ComponentType, type ReactNode, Suspense, use, useEffect, useState } from 'react';
import type { EmbeddedVideoBlock } from '../../records/block/video/EmbeddedVideoBlock';
import type { VideoCallBlock } from '../../records/block/video/VideoCallBlock';
import { useObservable } from '../../state/useObservable';
import type { BlockContext } from '../context/BlockContext';
import { useBlockServices } from '../views/BlockKit';
import type { FullScreenEntry } from './VideoFullScreenRoutes';
import type { VideoBlockController } from './VideoBlockController';

export interface VideoBlockViewProps {
  readonly controller: VideoBlockController;
  /** The width the block is laid out for; 0: the screen's. */
  readonly width: number;
}

export interface EmbeddedVideoBlockViewProps {
  readonly block: EmbeddedVideoBlock;
  readonly context: BlockContext | null;
  readonly onEditorDeleteTap: (() => void) | null;
}

export interface VideoCallBlockViewProps {
  readonly block: VideoCallBlock;
  readonly context: BlockContext | null;
}

/** The views the app hands the video blocks (they draw with the app's shared views and the editor's player frame). */
export interface MediaBlockViews {
  readonly VideoBlockView: ComponentType<VideoBlockViewProps>;
  readonly VideoPlayerFullScreen: ComponentType<{ readonly entry: FullScreenEntry }>;
  readonly EmbeddedVideoBlockView: ComponentType<EmbeddedVideoBlockViewProps>;
  readonly VideoCallBlockView: ComponentType<VideoCallBlockViewProps>;
}

const loaded = new WeakMap<() => Promise<MediaBlockViews>, Promise<MediaBlockViews>>();

function viewsOf(load: () => Promise<MediaBlockViews>): Promise<MediaBlockViews> {
  let views = loaded.get(load);
  if (!views) {
    views = load();
    loaded.set(load, views);
    // A chunk that did not arrive is asked for again by the next block.
    views.catch(() => loaded.delete(load));
  }
  return views;
}

/** The views, loaded on first use (the blocks' code stays out of the start-up chunk); suspends until then. */
function useViews(): MediaBlockViews {
  const { video } = useBlockServices();
  return use(viewsOf(video.views));
}

function Loaded({ render }: { render: (views: MediaBlockViews) => ReactNode }) {
  return render(useViews());
}

function Loading({ height }: { height?: number }) {
  return <div style={{ height: height ?? 0 }} aria-hidden />;
}

export function LazyVideoBlock(props: VideoBlockViewProps & { readonly placeholderHeight: number }) {
  return (
    <Suspense fallback={<Loading height={props.placeholderHeight} />}>
      <Loaded render={(views) => <views.VideoBlockView controller={props.controller} width={props.width} />} />
    </Suspense>
  );
}

export function LazyEmbeddedVideoBlock(props: EmbeddedVideoBlockViewProps) {
  return (
    <Suspense fallback={<Loading />}>
      <Loaded render={(views) => <views.EmbeddedVideoBlockView {...props} />} />
    </Suspense>
  );
}

export function LazyVideoCallBlock(props: VideoCallBlockViewProps) {
  return (
    <Suspense fallback={<Loading />}>
      <Loaded render={(views) => <views.VideoCallBlockView {...props} />} />
    </Suspense>
  );
}

/**
 * Where the full-screen video page is drawn: every block surface has one, and the oldest one
 * still mounted draws the page (over the whole app).
 */
export function VideoFullScreenSlot(): ReactNode {
  const { video } = useBlockServices();
  const [host] = useState(() => video.routes.newHost());
  useEffect(() => video.routes.attachHost(host), [video, host]);
  const entry = useObservable(video.routes.open);
  const active = useObservable(video.routes.activeHost);
  if (!entry || active !== host) return null;
  return <FullScreenPage entry={entry} />;
}

function FullScreenPage({ entry }: { entry: FullScreenEntry }) {
  return (
    <Suspense fallback={null}>
      <Loaded render={(views) => <views.VideoPlayerFullScreen key={entry.id} entry={entry} />} />
    </Suspense>
  );
}
