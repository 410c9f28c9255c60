/**
 * Where pending authorizations are kept between leaving for the identity
 * page and coming back: memory on phones, the tab's session storage in the
 * browser (the app is loaded anew by the redirect).
 */
export interface PendingAuthorizationStore {
  load(): string | null;
  save(text: string | null): void;
}

export function memoryPendingStore(): PendingAuthorizationStore {
  let text: string | null = null;
  return {
    load: () => text,
    save: (next) => {
      text = next;
    },
  };
}
