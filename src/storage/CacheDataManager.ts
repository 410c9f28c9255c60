/** The local database. Opening it is a start-up step; the tables arrive with the storage layer. */
export const CacheDataManager = {
  init(): Promise<void> {
    return Promise.resolve();
  },
};
