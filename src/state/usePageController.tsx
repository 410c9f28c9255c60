import { useOwned } from './useOwned';

/** A page's controller: made once with the page, started when it shows, closed when it goes. */
export function usePageController<C extends { onInit(): Promise<void> | void; onClose(): void }>(create: () => C): C {
  return useOwned(
    create,
    (controller) => void controller.onInit(),
    (controller) => controller.onClose(),
  );
}
