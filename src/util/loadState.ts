/**
 * What a page or block knows of something it loads. `empty` is the server's own answer that there
 * is nothing; a request that failed is `failed`, never `empty`, a zero or "not found".
 */
export type LoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly value: T }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failed'; readonly error: unknown };

export const loadingState: LoadState<never> = { kind: 'loading' };

/** The state of an answer: `empty` when `isEmpty` says the server gave nothing, else `loaded`. */
export function answeredState<T>(value: T, isEmpty: (value: T) => boolean = () => false): LoadState<T> {
  return isEmpty(value) ? { kind: 'empty' } : { kind: 'loaded', value };
}

/** An answer that is a list is empty when it holds nothing. */
export function isEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length === 0;
}

/** The loaded value, or undefined in every other state. */
export function loadedValue<T>(state: LoadState<T>): T | undefined {
  return state.kind === 'loaded' ? state.value : undefined;
}
