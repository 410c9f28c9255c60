/** Dynamic links and app links: start-up starts listening; opening a pending link comes after a group switch. */
export const DynamicLinkManager = {
  init(): Promise<void> {
    return Promise.resolve();
  },
  launchLink(): Promise<void> {
    return Promise.resolve();
  },
};
