import { useEffect, useState } from 'react';

/** A page's controller: made once with the page, started when it shows, closed when it goes. */
export function usePageController<C extends { onInit(): Promise<void> | void; onClose(): void }>(create: () => C): C {
  const [controller] = useState(create);
  useEffect(() => {
    void controller.onInit();
    return () => controller.onClose();
  }, [controller]);
  return controller;
}
