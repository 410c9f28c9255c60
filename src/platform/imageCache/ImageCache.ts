/** Loads images ahead of time so pages show them without a flash. */
export interface ImageCache {
  /** Loads the image at an app-relative path; false when it does not exist or fails. */
  precache(path: string): Promise<boolean>;
}
