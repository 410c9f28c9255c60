import type { AppLinks } from './AppLinks';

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
    const { pathname, search, href } = this.loadedAt;
    // The sign-in's return and the development pages (which open what they show themselves) are no links.
    const deep = (pathname !== '/' || search !== '') && !pathname.startsWith('/auth/') && !pathname.startsWith('/dev/');
    return Promise.resolve(deep ? href : null);
  }

  listen(): () => void {
    // A page cannot be handed new links while it runs; a new link loads the app anew.
    return () => {};
  }
}
