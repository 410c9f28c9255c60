import type { AppLinks } from './AppLinks';

/**
 * The deep address a page was loaded at, in full, or null for the app's start ("/" without a
 * query). The sign-in's return and the development pages (which open what they show themselves) are no links.
 */
export function deepLoadAddress({ pathname, search, href }: Pick<Location, 'pathname' | 'search' | 'href'>): string | null {
  const deep = (pathname !== '/' || search !== '') && !pathname.startsWith('/auth/') && !pathname.startsWith('/dev/');
  return deep ? href : null;
}

/** In the browser the app is "opened by a link" when it is loaded at a deep address. */
export class WebAppLinks implements AppLinks {
  /**
   * The address the page was loaded at, read when the app starts: by the time the link handling
   * asks (it arrives in a chunk of its own, after the first page), the first page may already have
   * written its own address over it.
   */
  private readonly loadedAt: Pick<Location, 'pathname' | 'search' | 'href'>;

  constructor(location: Pick<Location, 'pathname' | 'search' | 'href'> = window.location) {
    const { pathname, search, href } = location;
    this.loadedAt = { pathname, search, href };
  }

  initialLink(): Promise<string | null> {
    return Promise.resolve(deepLoadAddress(this.loadedAt));
  }

  listen(): () => void {
    // A page cannot be handed new links while it runs; a new link loads the app anew.
    return () => {};
  }
}
