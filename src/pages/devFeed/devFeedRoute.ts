/** The development page of feed cards, until the content-group feed shows them: /dev/feed. */
export const devFeedPath = '/dev/feed';
