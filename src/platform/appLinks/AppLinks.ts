/** Links that open the app: the one it was started with and those opened while it runs. */
export interface AppLinks {
  initialLink(): Promise<string | null>;
  /** Calls `onLink` for each link opened while the app runs; returns the function that stops it. */
  listen(onLink: (url: string) => void, onError: (error: unknown) => void): () => void;
}
