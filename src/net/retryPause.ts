/** Base of the pause before the second attempt of a request. */
const baseMs = 200;

/**
 * The pause before the second attempt: 200 ms × 2 × (1 + 0.25 × (2r − 1)),
 * that is 300 to 500 ms for r uniform in [0, 1).
 */
export function retryPauseMs(r: number): number {
  return baseMs * 2 * (1 + 0.25 * (2 * r - 1));
}
