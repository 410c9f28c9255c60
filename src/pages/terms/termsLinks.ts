
export const termsOfUsePath = 'about/terms';
export const privacyPolicyPath = 'about/policy';

/** A page of the community's web site: its address and the path with one "/" between them. */
export function webPageAddress(webUrl: string, path: string): string {
  return `${webUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export function openWebPage(webUrl: string, path: string, open: (url: string) => Promise<void>): Promise<void> {
  return open(webPageAddress(webUrl, path));
}
