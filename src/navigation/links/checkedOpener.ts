import { checkedUrl } from '../../platform/urlLauncher/safeUrl';

/** The address when it is http(s), mail, phone or the app's own scheme; anything else (script, data, file, intent…) gives null. */
export function openableUrl(text: string, appScheme: string): URL | null {
  return checkedUrl(text, ['mailto', 'tel', appScheme.replace(/:(\/\/)?$/, '')]);
}

/** Whether `host` is one of `hosts` or a sub-domain of one (compared as whole labels, never as a substring). */
export function isHostOf(host: string, hosts: readonly string[]): boolean {
  const h = host.toLowerCase();
  return hosts.some((allowed) => {
    const a = allowed.toLowerCase();
    return a !== '' && (h === a || h.endsWith(`.${a}`));
  });
}

/** Sign-in tickets go only to https addresses on the platform's own hosts. */
export function mayCarryTicket(url: URL, platformHosts: readonly string[]): boolean {
  return url.protocol === 'https:' && isHostOf(url.host, platformHosts);
}
