import type { AppLinks } from './AppLinks';

/** In the browser the app is "opened by a link" when it is loaded at a deep address. */
export class WebAppLinks implements AppLinks {
  initialLink(): Promise<string | null> {
    const { pathname, search, href } = window.location;
    // The sign-in's return and the development pages (which open what they show themselves) are no links.
    const deep = (pathname !== '/' || search !== '') && !pathname.startsWith('/auth/') && !pathname.startsWith('/dev/');
    return Promise.resolve(deep ? href : null);
  }

  listen(): () => void {
    // A page cannot be handed new links while it runs; a new link loads the app anew.
    return () => {};
  }
}
