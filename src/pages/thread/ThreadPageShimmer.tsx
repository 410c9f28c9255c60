/*
 * Draws the placeholder bars that hold the place of a post and of its replies, with fixed pixel
 * heights and no state. The post's skeleton announces itself to assistive technology as a status,
 * while the replies' one is hidden from it.
 */
import { t } from '../../i18n/translate';
import styles from './ThreadPageShimmer.module.css';

function Bar({ width, height, bottom = 0 }: { width?: number; height: number; bottom?: number }) {
  return <div className={styles.shimmerBar} style={{ width: width ?? '100%', height, marginBottom: bottom }} />;
}

/** The post's skeleton while it loads, which says so. */
export function PostShimmer() {
  // In the four text bars a width of 0 becomes undefined and then 100%, so the first two fill the
  // row and the last two are 264 and 198 pixels wide.
  return (
    <div className={styles.shimmer} role="status" aria-label={t('loading')} data-testid="thread-post-shimmer">
      <Bar height={32} bottom={8} />
      <Bar height={32} width={280} bottom={37} />
      <div className={styles.shimmerUser}>
        <div className={styles.shimmerAvatar} />
        <div>
          <Bar height={16} width={92} bottom={4} />
          <Bar height={13} width={58} />
        </div>
      </div>
      {[0, 0, 264, 198].map((w, i) => (
        <Bar key={i} height={18} width={w || undefined} bottom={i === 3 ? 30 : 4} />
      ))}
    </div>
  );
}

/** The replies' skeleton while the first page loads. */
export function CommentShimmer() {
  return (
    <div className={styles.commentShimmer} aria-hidden="true" data-testid="thread-comment-shimmer">
      {[0, 1, 2, 3].map((i) => (
        <Bar key={i} height={80} bottom={4} />
      ))}
    </div>
  );
}
