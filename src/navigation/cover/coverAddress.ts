/**
 * Whether a web cover may go to `address`: the cover's own page `contentUrl` and the pages under
 * it, compared parsed (a text prefix would let "https://a.example.evil.net" pass for
 * "https://a.example"): the same origin, https (plain http only for origins listed one by one,
 * the local sandbox), and a path equal to the cover's or below it at a "/" boundary.
 */
export function isCoverAddress(address: string, contentUrl: string, allowHttp: readonly string[] = []): boolean {
  const base = parse(contentUrl);
  const target = parse(address);
  if (!base || !target || !isSecure(base, allowHttp) || target.origin !== base.origin) return false;
  if (target.username !== '' || target.password !== '') return false;
  const prefix = base.pathname;
  if (target.pathname === prefix || prefix === '/' || prefix.endsWith('/')) return target.pathname.startsWith(prefix);
  return target.pathname.startsWith(`${prefix}/`);
}

/** The cover's own page may be shown at all: a parsed https address (or a listed http origin). */
export function isCoverPage(contentUrl: string, allowHttp: readonly string[] = []): boolean {
  const u = parse(contentUrl);
  return u !== null && isSecure(u, allowHttp) && u.username === '' && u.password === '';
}

function isSecure(u: URL, allowHttp: readonly string[]): boolean {
  return u.protocol === 'https:' || (u.protocol === 'http:' && allowHttp.includes(u.origin));
}

function parse(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

/** The platform's web view as the cover uses it. */
export interface CoverWebViewHost {
  open(
    url: string,
    options: { readonly userAgent: string; readonly title: string; readonly closeLabel: string; readonly allowPopups: boolean },
    listener: { onAddress(url: string): void; onClosed(): void },
  ): { close(): void };
}

/**
 * A web cover in the platform's web view, without windows of its own: it stays while the page
 * goes to addresses under the cover's own, and any other address closes it and the sheet.
 * Returns the close, for the sheet that goes first.
 */
export function openCoverWebView(host: CoverWebViewHost, contentUrl: string, allowHttp: readonly string[], labels: { readonly title: string; readonly closeLabel: string; readonly userAgent: string }, closeSheet: () => void): () => void {
  let open = true;
  const end = () => {
    if (!open) return;
    open = false;
    session.close();
  };
  const session = host.open(contentUrl, { userAgent: labels.userAgent, title: labels.title, closeLabel: labels.closeLabel, allowPopups: false }, {
    onAddress: (url) => {
      if (isCoverAddress(url, contentUrl, allowHttp)) return;
      end();
      closeSheet();
    },
    onClosed: () => {
      open = false;
      closeSheet();
    },
  });
  return end;
}
