/** The link the link dialog returns: an address without an http(s) scheme gets "https://". */
export function completeLink(link: string): string {
  return link.startsWith('http://') || link.startsWith('https://') ? link : `https://${link}`;
}

export interface LinkDialogResult {
  readonly link: string;
  readonly title: string;
}
