/*
 * Shows a carousel block's images as a sliding track, with a timer that moves it on and observers
 * that report which slide is in view. `CarouselBlockView` owns the timer, the measuring and the
 * link opening, while `useSlideTrack` supplies the movement and the touch state. Each `Slide`
 * watches its own visibility and calls back to its parent. With two or more images, `SlideCopy`
 * repeats the first one at the end of the track.
 */
import { useEffect, useRef } from 'react';
import { useInView } from '../../design/shared/useInView';
import { t } from '../../i18n/translate';
import type { BlockImageData, CarouselBlock } from '../../records/block/v1';
import type { BlockContext } from '../context/BlockContext';
import { useBlockServices } from '../views/BlockKit';
import { carouselHeight, mediaUrl, slideKey } from './blockStyle';
import styles from './blocks.module.css';
import { useSlideTrack } from './slideTrack';
import { ImageBuilder } from '../../design/image/ImageBuilder';

/**
 * Banner slides one at a time, advancing by themselves and on a swipe; a tap opens a slide's link.
 * Every tap and every first sighting of a slide is measured.
 */
export function CarouselBlockView({ block, context }: { block: Pick<CarouselBlock, 'interval' | 'style' | 'images'>; context: BlockContext | null }) {
  const services = useBlockServices();
  const images = block.images ?? [];
  const width = context?.currentBlockWidth ?? services.screenWidth();
  // `ratio` is height over width, so a null height is replaced by a CSS aspect ratio of `1 /
  // ratio`: 0.5 becomes 2.
  const { ratio, height } = carouselHeight(block.style, width);
  const loop = images.length >= 2;
  const track = useSlideTrack(images.length, loop);
  // Holds only the latest slide's key, in a ref so that changing it renders nothing. Going from A
  // to B and back to A therefore measures A twice.
  const lastSeen = useRef('');
  const groupId = context?.groupId.value ?? null;
  const region = useRef<HTMLDivElement>(null);
  const inView = useInView(region);
  const { next, touching } = track;

  useEffect(() => {
    // A missing, zero or negative interval ticks at the default pace, never in a busy loop.
    const interval = block.interval !== null && block.interval > 0 ? block.interval : 3000;
    // Out of sight (scrolled away, another tab, a page above it) the slides rest.
    let timer = inView && images.length > 1
      ? services.clock.setTimeout(function tick() {
          // During a touch the move is skipped but the ticking goes on, so the slides resume at
          // the next tick after the finger lifts.
          if (!touching.current) next();
          timer = services.clock.setTimeout(tick, interval);
        }, interval)
      : null;
    return () => {
      if (timer !== null) services.clock.clearTimeout(timer);
    };
  }, [next, touching, images.length, block.interval, services.clock, inView]);

  // This function is new on each render, which makes every `Slide` set up its observer again, and
  // a new observer reports its element's current state right away. The key check keeps those
  // repeats from being measured.
  const seen = (image: BlockImageData) => {
    const key = slideKey(image);
    if (key === lastSeen.current) return;
    lastSeen.current = key;
    services.analytics.measurementCarouselWith('impression', groupId, image.href, image.src);
  };
  const tap = (image: BlockImageData) => {
    services.analytics.measurementCarouselWith('click', groupId, image.href, image.src);
    // The click is measured even for a slide without a link; the select event and the opening need
    // one.
    if (!image.href) return;
    services.analytics.blockCarouselSelect(groupId, image.href);
    void services.links.launchAppLink(groupId ?? services.currentGroupId(), image.href, context?.navigatorKey ?? null, { forceIncludeTicket: true });
  };

  return (
    <div ref={region} className={styles.slides} style={{ height: height ?? undefined, aspectRatio: height === null ? String(1 / ratio) : undefined }} data-block="carousel" role="region" aria-roledescription="carousel" aria-label={t('block_carousel_label')}>
      <div className={styles.slideViewport}>
        <div
          ref={track.trackRef}
          className={styles.slideTrack}
          {...track.handlers}
        >
          {images.map((image, index) => (
            <Slide key={`${index}-${image.src ?? ''}`} image={image} index={index} count={images.length} onSeen={seen} onTap={tap} />
          ))}
          {loop && images[0] ? <SlideCopy image={images[0]} /> : null}
        </div>
      </div>
      {block.style?.showBottomIndicate === true && images.length > 1 ? (
        <div ref={track.dotsRef} className={styles.dots} aria-hidden="true">
          {images.map((image, index) => (
            <span key={`${index}-${image.src ?? ''}`} className={styles.dot} data-current={index === 0 ? '' : undefined} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

function Slide({ image, index, count, onSeen, onTap }: { image: BlockImageData; index: number; count: number; onSeen: (image: BlockImageData) => void; onTap: (image: BlockImageData) => void }) {
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const element = ref.current;
    // Where the browser has no `IntersectionObserver`, the slide still works but reports no
    // impressions.
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // The comparison is strict, so a ratio of exactly 0.7 doesn't count. The second threshold,
        // 1, makes the observer report again once the slide is fully visible.
        for (const entry of entries) if (entry.intersectionRatio > 0.7) onSeen(image);
      },
      { threshold: [0.7, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [image, onSeen]);
  const isVideo = image.mimetype === 'video/mp4';
  // A video plays from `src`; a picture prefers `srcSm` and uses `src` only when that is absent.
  const src = mediaUrl(isVideo ? image.src : (image.srcSm ?? image.src));
  return (
    <button ref={ref} type="button" className={styles.slide} onClick={() => onTap(image)} aria-label={`${index + 1} / ${count}`}>
      {isVideo ? <video src={src ?? undefined} autoPlay loop muted playsInline /> : <ImageBuilder url={src} />}
    </button>
  );
}

/** The first slide again, after the last: a loop moves onto it, then jumps back to the first. */
function SlideCopy({ image }: { image: BlockImageData }) {
  // The copy has no observer and no tap handler, so it adds no impressions or clicks of its own,
  // and it is hidden from screen readers.
  const src = mediaUrl(image.mimetype === 'video/mp4' ? image.src : (image.srcSm ?? image.src));
  return (
    <div className={styles.slide} aria-hidden="true">
      {image.mimetype === 'video/mp4' ? <video src={src ?? undefined} loop muted playsInline /> : <ImageBuilder url={src} />}
    </div>
  );
}
